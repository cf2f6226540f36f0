// The page stack mirrored in browser history, one entry per open page or dialog, so that the
// browser's back button (and a phone browser's back gesture) steps through the app.

// How long a step out of the app may take before the app takes it that it is still shown.
const STAY_CHECK_MS = 700;

export class HistoryMirror {
  // popstate events that our own history.back() calls cause, which must not pop again.
  private ownBacks = 0;
  // Pushes made while one of our own backs is still on its way. The browser resolves a back's
  // target when it is asked for, so a push in between would be skipped over: these wait for it.
  private deferredPushes = 0;
  // Set once the app is being left through history: every step back goes on out.
  private leaving = false;
  // Set while a back press from the browser is answered: history has stepped back already, so
  // the first entry closed in answer takes that step instead of stepping again.
  private stepped = false;

  constructor(private readonly depth: () => number) {}

  /** One history entry above the root, so the browser's back at the root still reaches the app. */
  keepEntryAboveRoot(): void {
    const state: unknown = window.history.state;
    if (!isRecord(state) || state.vornaloAboveRoot !== true) {
      window.history.pushState({ vornaloDepth: 1, vornaloAboveRoot: true }, '');
    }
  }

  entryOpened(): void {
    if (this.ownBacks > 0) this.deferredPushes += 1;
    else this.push();
  }

  /** The top entry closed: its history entry goes too. */
  entryClosed(): void {
    if (this.stepped) {
      this.stepped = false;
      return;
    }
    // An entry whose history entry is still waiting to be pushed just gives up that push.
    if (this.deferredPushes > 0) {
      this.deferredPushes -= 1;
      return;
    }
    this.stepBack(1);
  }

  /** `count` entries above the root closed at once (a flow landing on home again). */
  entriesDropped(count: number): void {
    const steps = count - this.deferredPushes;
    this.deferredPushes = 0;
    if (steps > 0) this.stepBack(steps);
  }

  /** Steps out past the app's entries: the stack's, and the one kept above the root. */
  leave(): void {
    const steps = this.depth() + (this.stepped ? 0 : 1);
    this.stepped = false;
    this.leaving = true;
    window.history.go(-steps);
    // Still here a moment later: nothing came before the app. It stays, and back is caught again.
    window.setTimeout(() => {
      if (!this.leaving) return;
      this.leaving = false;
      this.keepEntryAboveRoot();
    }, STAY_CHECK_MS);
  }

  /**
   * Follows a popstate: our own steps are passed over, and a user's back is handed to `answer`.
   * When the answer closed nothing (it asked, or closed a menu that has no entry of its own),
   * the entry the browser stepped off is given back.
   */
  onPopState(answer: () => void): void {
    if (this.leaving) {
      window.history.back();
      return;
    }
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      if (this.ownBacks === 0)
        for (; this.deferredPushes > 0; this.deferredPushes -= 1) this.push();
      return;
    }
    this.stepped = true;
    try {
      answer();
    } finally {
      if (this.stepped) {
        this.stepped = false;
        this.push();
      }
    }
  }

  private push(): void {
    window.history.pushState({ vornaloDepth: this.depth() }, '');
  }

  private stepBack(steps: number): void {
    this.ownBacks += 1;
    window.history.go(-steps);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
