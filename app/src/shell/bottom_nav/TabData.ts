import type { IconDefinition } from '@fortawesome/free-regular-svg-icons';

let nextKey = 1;

/** One tab of the bar, told apart from the others by the key it gets when it is made. */
export class TabData {
  readonly key = `tab-${nextKey++}`;

  constructor(
    readonly iconData: IconDefinition,
    readonly title: string,
  ) {}
}
