/** The ecology screens' own texts. */
export const EcologyTexts = {
  title: '生态研究',
  bonusCaption: '通关加成',
  /** the bonus line: "已收取资源加成+30%" */
  bonus: (percent: number): string => '已收取资源加成+' + percent + '%',
  /** an island's bonus: "+10%" */
  islandBonus: (percent: number): string => '+' + percent + '%',
  /** a reward's count: "x65" */
  count: (n: number): string => 'x' + n,
  research: '研究',
  collect: '收取',
  done: '研究完成',
  rewardTitle: '研究成果',
  normal: '普通领取',
  double: '双倍领取',
  tipsTitle: '玩法规则',
  tipsName: '生态研究',
  tipsDesc:
    '1.点击[研究]开始研究，离开游戏后研究仍会继续\n' +
    '2.研究完成后点击[收取]，获得金币、科技点和经验，观看视频可双倍领取\n' +
    '3.每通关一个章节，收取的资源获得更多加成，并解锁新的研究项目',
} as const;
