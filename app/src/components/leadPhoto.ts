// On a slow line, photos loaded together share it and all arrive late, while one loaded alone
// arrives soonest. The first card's photo, the first thing the user looks at, is loaded alone:
// every other picture waits until it is in or has failed, or a few seconds at most.
import { ChangeNotifier } from '../lib/ChangeNotifier';

// Past this the others go anyway: a photo that long on its way is on a line that carries little.
const LONGEST_WAIT_MS = 5000;

export class LeadPhoto extends ChangeNotifier {
  private url: string | undefined;
  private settled = true;

  /** Starts loading the lead photo, once a run: from then on other pictures wait for it. */
  start(url: string): void {
    if (this.url !== undefined) return;
    this.url = url;
    this.settled = false;
    const longest = new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
    void Promise.race([fetchPicture(url), longest]).then(() => {
      this.settled = true;
      this.notifyListeners();
    });
  }

  /** Whether a picture of `url` may start loading now. */
  mayLoad(url: string): boolean {
    return this.settled || url === this.url;
  }

  /** Completes once the other pictures may load. */
  whenSettled(): Promise<void> {
    if (this.settled) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        this.removeListener(listener);
        resolve();
      };
      this.addListener(listener);
    });
  }
}

// An image nobody holds may be dropped with its download: each is held until it is in.
const fetching = new Set<HTMLImageElement>();

/** Loads a picture into the browser's cache; completes once it is in, or has failed. */
export function fetchPicture(url: string): Promise<void> {
  const image = new Image();
  fetching.add(image);
  return new Promise((resolve) => {
    image.onload = image.onerror = () => {
      fetching.delete(image);
      resolve();
    };
    image.src = url;
  });
}

let current: LeadPhoto | undefined;

/** The run's one lead photo. */
export function leadPhoto(): LeadPhoto {
  current ??= new LeadPhoto();
  return current;
}
