/** One page of a picture pager; every member is "" when the page does not use it. */
export class PagerImageItemObject {
  constructor(
    public image = '',
    public youtubeId = '',
    public videoUrl = '',
    public link = '',
  ) {}
}
