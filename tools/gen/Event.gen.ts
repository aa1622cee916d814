/**
 * The in-run events: a short scene with two options, and what each option leads to.
 * Texts are rich text: lines are broken by <br/> and centred by hand with leading spaces, and a
 * blank of underscores stands where the chosen option completes the sentence.
 */
import type { EventResult, EventRow } from '../../src/config/EventCfg';
import type { GeneratedTable } from './writeTable';

/**
 * What choosing an option leads to. Entries of O are shared by reference: several stories, or both
 * options of one story as in story 16, can point at the same object, so changing an entry changes
 * every event that uses it.
 */
interface Outcome {
  results: EventResult[];
  /**
   * Goes hand in hand with effectTips in the entries of O: with 1 the two tips are equal, with 3
   * effectTips is NOTHING, and with 2 it shows the doubled figure (+10% becomes +20%, 200 gold
   * becomes 400), except for the trial weapons, which repeat their tip.
   */
  advEffect: 1 | 2 | 3;
  tips: string;
  effectTips: string;
}

const NOTHING = '什么都没有发生';
/**
 * Builds an outcome with a single result whose leading 1 marks a skill id, so skill(8006, ...)
 * yields results [[1, 8006]]. Both tips are passed in because the second may quote a different
 * figure.
 */
const skill = (id: number, advEffect: 1 | 2 | 3, tips: string, effectTips: string): Outcome => ({
  results: [[1, id]],
  advEffect,
  tips,
  effectTips,
});
/**
 * A harmful outcome is still a skill result; only the advEffect of 3 and the fixed second tip set
 * it apart, so callers give just the id and the tip.
 */
const bad = (id: number, tips: string): Outcome => skill(id, 3, tips, NOTHING);
/**
 * The leading 2 marks an Equip id instead of a skill id, which keeps the two id ranges apart for
 * whoever reads the result. One tip serves both fields, since a weapon has no figure to double.
 */
const trial = (equipId: number, advEffect: 1 | 2, tips: string): Outcome => ({
  results: [[2, equipId, 1]],
  advEffect,
  tips,
  effectTips: tips,
});

/** Every outcome an option can lead to; each keeps one advEffect and one pair of tips everywhere. */
const O = {
  poison: skill(8006, 1, '获得技能 剧毒弹', '获得技能 剧毒弹'),
  berserk: skill(8030, 1, '获得 狂暴合剂', '获得 狂暴合剂'),
  maxHpUp10: skill(8038, 2, '生命上限+10%', '生命上限+20%'),
  maxHpDown10: bad(8041, '生命上限-10%'),
  maxHpDown20: bad(8042, '生命上限-20%'),
  heal10: skill(8044, 2, '生命恢复10%', '生命恢复20%'),
  heal20: skill(8045, 2, '生命恢复20%', '生命恢复40%'),
  loseHp10: bad(8047, '损失生命10%'),
  loseHp20: bad(8048, '损失生命20%'),
  hurtUp10: skill(8050, 2, '伤害+10%', '伤害+20%'),
  hurtUp20: skill(8051, 2, '伤害+20%', '伤害+40%'),
  hurtDown10: bad(8053, '伤害-10%'),
  hurtDown20: bad(8054, '伤害-20%'),
  laserGun: trial(88006, 2, '获得 激光枪（试用）'),
  windCannon: trial(88007, 2, '获得 超级风管炮（试用）'),
  gatling: trial(88008, 1, '获得 蓝火加特林（试用）'),
  gold: { results: [[3, 1, 200]], advEffect: 2, tips: '获得了 200金币', effectTips: '获得了 400金币' } as Outcome,
  nothing: { results: [], advEffect: 1, tips: NOTHING, effectTips: NOTHING } as Outcome,
} satisfies Record<string, Outcome>;

/** The icon of a result: the skill id, the Equip id, or the gold icon. */
function iconOf(r: EventResult): number {
  // A gold result is [3, 1, 200], so its second element is not an icon id and 1001 is returned
  // instead. The other kinds carry their own id there: [1, 8006] gives 8006 and [2, 88006, 1]
  // gives 88006.
  return r[0] === 3 ? 1001 : r[1]!;
}

const LINE_WIDTH = 32; // half-width columns of the event label
const BLANK = '_______';
const SHORT_BLANK = '_____';

/** Display width: full-width characters take two columns; markup takes none. */
function widthOf(line: string): number {
  // Tags are stripped first, so a coloured word counts only its own characters. Anything above
  // 0xff takes two columns, which covers Chinese text and also full-width punctuation, curly
  // quotes and the ellipsis.
  let w = 0;
  for (const ch of line.replace(/<[^>]+>/g, '')) w += ch.charCodeAt(0) > 0xff ? 2 : 1;
  return w;
}

/** Centres each line with leading spaces and joins them; the last break also starts a new source line. */
export function richText(lines: string[]): string {
  // Half of the free columns goes in front, rounded down: '提问：' is 6 wide and gets (32 - 6) / 2 =
  // 13 spaces, while a 15-wide line gets 8. The lower limit of 0 matters because repeat throws on
  // a negative count, and story 9's first line is 34 wide.
  const padded = lines.map((l) => ' '.repeat(Math.max(0, Math.floor((LINE_WIDTH - widthOf(l)) / 2))) + l);
  if (padded.length === 1) return padded[0]!;
  // Three lines a, b, c become a<br/>b<br/>, a newline, then c. The list must hold at least one
  // line, as the last element is appended unconditionally.
  return padded.slice(0, -1).join('<br/>') + '<br/>\n' + padded[padded.length - 1];
}

/**
 * The hex digits come without the leading #, which is added here.
 */
const color = (hex: string, word: string): string => `<color=#${hex}>${word}</color>`;

/**
 * The text lines of the scene, then for each option its button label, its outcome and the lines
 * shown after choosing it. Lines stay unpadded here because richText does the centring.
 */
interface Story {
  text: string[];
  a: [string, Outcome, string[]];
  b: [string, Outcome, string[]];
}

// prettier-ignore
const STORIES: Story[] = [
  { // 1
    text: ['提问：', `你会选择成为${color('FFD800', '英雄')}，`, `还是做一个平凡的${color('7FD4FF', '凡人')}？`],
    a: ['英雄', O.hurtUp10, ['你挺身而出，怪物们瑟瑟发抖。', '英雄的怒火让你的子弹更加致命！']],
    b: ['凡人', O.maxHpUp10, ['平凡的日子里你坚持锻炼，', '身体比以前结实多了。']],
  },
  { // 2
    text: ['提问：', '想在怪物横行的世界活下去，', '你会强化肉体，还是寻求科技协助？'],
    a: ['强化肉体', O.gold, ['你在废墟里举铁练功，', '顺手从杠铃下面翻出了一袋金币！']],
    b: ['科技协助', O.maxHpUp10, ['路过的科学家给你打了一针营养剂，', '你感觉浑身充满了力量。']],
  },
  { // 3
    text: ['提问：', '受困的村民请你清剿怪物，', '你要向他们索要金钱，还是不计回报？'],
    a: ['金钱', O.maxHpUp10, ['村民们凑不出钱，只好请你饱餐一顿，', '吃饱喝足，你的体魄更强壮了。']],
    b: ['不计回报', O.hurtUp20, ['村民们感动得热泪盈眶，', '你的正义之心让火力大增！']],
  },
  { // 4
    text: ['前方的怪物越聚越多，', '弹药和体力都快见底了。', `你决定${BLANK}！`],
    a: ['呼叫空投', O.laserGun, ['一架运输机呼啸而过，', '空投箱里是一把崭新的激光枪！']],
    b: ['独自突围', O.maxHpDown20, ['你咬紧牙关杀出了重围，', '身上却留下了不少伤痕。']],
  },
  { // 5
    text: ['路边有一群被怪物围困的小动物，', '它们可怜巴巴地望着你。', `你决定${BLANK}。`],
    a: ['拯救他们', O.hurtUp10, ['你一通扫射救下了小动物们，', '英雄的感觉让你斗志昂扬！']],
    b: ['绕开他们', O.hurtUp20, ['你悄悄绕了过去，', '却意外看穿了怪物的弱点！']],
  },
  { // 6
    text: ['身后传来一阵窸窸窣窣的声音，', '一只巨大的毒蜘蛛正盯着你！', `你选择${BLANK}！`],
    a: ['转身开火', O.poison, ['你一枪打爆了毒蜘蛛的毒囊，', '顺手把毒液涂在了子弹上。']],
    b: ['直接逃跑', O.nothing, ['你头也不回地跑了，', '等回过神来，蜘蛛早已不见踪影。']],
  },
  { // 7
    text: ['一位神秘的老人指向远方，', '说那里藏着无价之宝。', `你决定${BLANK}。`],
    a: ['前往所指', O.hurtUp10, ['宝藏没有找到，', '一路的战斗却让你的枪法更加精湛！']],
    b: ['反向离开', O.nothing, ['你觉得老人不太靠谱，', '转身走开了。']],
  },
  { // 8
    text: ['草丛里有一个上锁的军用箱，', '箱子上印着“危险”两个大字。', `你打算${BLANK}。`],
    a: ['小心打开', O.windCannon, ['你小心翼翼地撬开了箱子，', '里面躺着一把超级风管炮！']],
    b: ['猛力破坏', O.hurtUp20, ['箱子被你砸得稀巴烂，', '里面的强化芯片让你火力大增！']],
  },
  { // 9
    text: ['饥肠辘辘的你发现了一颗发光的蘑菇，', '闻起来香喷喷的。', `你决定${SHORT_BLANK}。`],
    a: ['吃了再说', O.hurtUp20, ['蘑菇下肚，你感觉浑身燥热，', '一股怪力涌上了双臂！']],
    b: ['不吃安全', O.heal10, ['你忍住了诱惑，坐下来歇了一会儿，', '体力恢复了一些。']],
  },
  { // 10
    text: ['一大群蝙蝠从洞穴里倾巢而出，', '黑压压地朝你扑来！', `你选择${BLANK}！`],
    a: ['抬枪扫射', O.maxHpDown10, ['蝙蝠实在太多了，', '你被咬得遍体鳞伤。']],
    b: ['转头躲避', O.maxHpDown20, ['你转身就跑，一头撞在了石壁上，', '伤得更重了。']],
  },
  { // 11: the code runs through the primes, so 5 7 opens the door
    text: ['一扇密码门挡住了去路，', `屏幕上显示着：${color('FF5A5A', '2 3 ? ? 11 13')}`,
      `门边刻着一行小字：${color('FFD800', '它们都是质数')}`, '你要输入哪组数字？'],
    a: ['输入 5 7', O.hurtUp10, ['“嘀”的一声，密码门缓缓打开，', '门后的军火库让你火力大增！']],
    b: ['输入 4 8', O.hurtDown20, ['密码错误！警报声大作，', '门里喷出的麻痹气体让你手脚发软。']],
  },
  { // 12
    text: ['一头巨大的野猪在前方横冲直撞，', '挡住了你的去路。', `你决定${BLANK}。`],
    a: ['抬枪射击', O.maxHpDown10, ['野猪被彻底激怒了，', '狠狠地把你撞飞了出去。']],
    b: ['设置陷阱', O.hurtUp20, ['野猪一头栽进了陷阱，', '你用它的獠牙打磨出了锋利的弹头！']],
  },
  { // 13
    text: ['废弃的实验室里有一把武器，', '和一瓶咕嘟冒泡的药水，', '可你只能带走其中一样。'],
    a: ['拿武器', O.windCannon, ['你拿起了武器，', '竟是一把威力巨大的超级风管炮！']],
    b: ['喝药水', O.berserk, ['你一口气喝光了药水，', '感觉自己就要狂暴了！']],
  },
  { // 14
    text: ['一座摇摇晃晃的吊桥横跨深谷，', '怪物们在身后紧追不舍。', `你决定${BLANK}。`],
    a: ['冲过吊桥', O.hurtUp10, ['你一口气冲过吊桥，回身打断绳索，', '怪物们纷纷坠入了深谷！']],
    b: ['走过吊桥', O.maxHpDown20, ['你小心翼翼地往前走，', '吊桥却在半路断了，你摔得不轻。']],
  },
  { // 15
    text: ['你不小心跌进了湍急的河流，', '河水卷着你向下游冲去。', `你决定${SHORT_BLANK}。`],
    a: ['随波逐流', O.maxHpUp10, ['河水把你冲到了一片宁静的绿洲，', '休养过后，你的体魄更强健了。']],
    b: ['抓住礁石', O.heal10, ['你死死抓住礁石爬上了岸，', '喘了口气，恢复了些许体力。']],
  },
  { // 16
    text: ['一只猴子抢走了你的弹药包，', '正蹲在树上冲你做鬼脸。'],
    a: ['诱导放下', O.poison, ['你用香蕉引诱猴子扔下了弹药包，', '包里竟然多了一盒剧毒弹！']],
    b: ['惊吓离开', O.poison, ['你朝天开了一枪，猴子吓得逃走了，', '它丢下的包里装着一盒剧毒弹。']],
  },
  { // 17
    text: ['前方是一片漆黑的洞穴，', '地上似乎布满了尖锐的石块。', `你决定${BLANK}。`],
    a: ['疾走过去', O.loseHp10, ['你在黑暗中一路狂奔，', '被石块划得满身是伤。']],
    b: ['摸索过去', O.nothing, ['你一步步摸索着前进，', '平安地穿过了洞穴。']],
  },
  { // 18
    text: ['树上结着一颗金灿灿的果实，', '散发着诱人的香气。', `你决定${BLANK}。`],
    a: ['摘下吃掉', O.hurtUp10, ['果实酸甜可口，', '你感觉力量变得更强了！']],
    b: ['无视果实', O.heal10, ['你在树下乘了一会儿凉，', '体力恢复了一些。']],
  },
  { // 19
    text: ['一大波怪物正在向你逼近，', '雷达显示附近有一个空投点。', `你决定${BLANK}！`],
    a: ['呼叫空投', O.gatling, ['空投箱稳稳地落在你身边，', '里面是一挺蓝火加特林！']],
    b: ['独自战斗', O.hurtDown10, ['你打退了怪物，', '枪管却被打得有些变形了。']],
  },
  { // 20
    text: ['夜幕降临，气温骤降，', '你需要生一堆火取暖。', `你决定${BLANK}。`],
    a: ['开枪生火', O.loseHp10, ['子弹引燃了枯草，火势一下子失控了，', '你被烧伤了。']],
    b: ['钻木取火', O.heal20, ['你费了好大劲终于生起了火，', '暖洋洋的火堆让你恢复了不少体力。']],
  },
  { // 21
    text: ['你发现了一个锈迹斑斑的宝箱，', '上面挂着一把老旧的铜锁。', `你决定${BLANK}。`],
    a: ['暴力破开', O.nothing, ['你一枪打爆了宝箱，', '里面的东西也跟着化成了灰……']],
    b: ['解开锁头', O.poison, ['你耐心地撬开了铜锁，', '箱子里整整齐齐码着一盒剧毒弹！']],
  },
  { // 22
    text: ['你捡到一副闪闪发光的盔甲，', '穿上后却越勒越紧，喘不过气来。', `你决定${BLANK}。`],
    a: ['解开脱下', O.heal10, ['你赶紧解开盔甲脱了下来，', '大口喘着气，身体慢慢恢复了。']],
    b: ['继续穿戴', O.loseHp20, ['盔甲越勒越紧，', '你受了不轻的伤，只好把它扔掉了。']],
  },
];

export function eventRows(): EventRow[] {
  // The event id is the story's position plus one, so inserting or reordering stories renumbers
  // the ones after them; new stories belong at the end if existing ids must hold.
  return STORIES.map((s, i) => {
    const [optionA, oa, textA] = s.a;
    const [optionB, ob, textB] = s.b;
    return {
      eventID: i + 1,
      eventType: 1,
      eventText: richText(s.text),
      optionA,
      resultTextA: richText(textA),
      resultA: oa.results,
      resultATips: oa.tips,
      resultIconA: oa.results.map(iconOf),
      advEffectA: oa.advEffect,
      EffectATips: oa.effectTips,
      optionB,
      resultTextB: richText(textB),
      resultB: ob.results,
      resultBTips: ob.tips,
      resultIconB: ob.results.map(iconOf),
      advEffectB: ob.advEffect,
      EffectBTips: ob.effectTips,
    };
  });
}

export function generate(): GeneratedTable {
  // The rows have no id column, so the key column is named explicitly.
  return { name: 'Event', key: 'eventID', rows: eventRows() as unknown as Record<string, unknown>[] };
}
