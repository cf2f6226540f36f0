/** One photo of a listing: a media item of the site. */
export class ImageProperty {
  id: number;
  sourceUrl: string;

  constructor(id: number, sourceUrl: string) {
    this.id = id;
    this.sourceUrl = sourceUrl;
  }
}
