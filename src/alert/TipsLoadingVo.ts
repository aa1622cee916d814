/** What the blocking loading tip shows: its text and whether dots run behind it. */
export class TipsLoadingVo {
  constructor(
    public text = '',
    public showPoint = true,
  ) {}
}
