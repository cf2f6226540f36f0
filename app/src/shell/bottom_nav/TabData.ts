import type { IconDefinition } from '@fortawesome/free-regular-svg-icons';

let nextKey = 1;

/**
 * One tab of the bar, told apart from the others by the key it gets when it is made. Its title is
 * read when the bar is drawn, in the language shown then.
 */
export class TabData {
  readonly key = `tab-${nextKey++}`;

  constructor(
    readonly iconData: IconDefinition,
    private readonly titleShown: () => string,
  ) {}

  get title(): string {
    return this.titleShown();
  }
}
