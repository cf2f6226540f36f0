// Data saver: on when the phone asks for it (Save-Data, `navigator.connection.saveData`) or when
// the user turns it on in the app; the user's choice is kept in the phone's preferences.
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { preferences } from './preferences';

const PREFERENCE_KEY = 'dataSaver';

interface SaveDataConnection extends EventTarget {
  saveData?: boolean;
}

function connection(): SaveDataConnection | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: SaveDataConnection }).connection;
}

export class DataSaver extends ChangeNotifier {
  constructor() {
    super();
    // The phone's setting can change while the app runs (Chrome's Lite mode, a metered network).
    connection()?.addEventListener?.('change', () => this.notifyListeners());
  }

  /** The phone asks for it: the user's own switch cannot turn it off. */
  get phoneAsks(): boolean {
    return connection()?.saveData === true;
  }

  get userChoice(): boolean {
    return preferences().get(PREFERENCE_KEY) === '1';
  }

  get on(): boolean {
    return this.phoneAsks || this.userChoice;
  }

  setUserChoice(on: boolean): void {
    if (on) preferences().set(PREFERENCE_KEY, '1');
    else preferences().remove(PREFERENCE_KEY);
    this.notifyListeners();
  }
}

let current: DataSaver | undefined;

export function dataSaver(): DataSaver {
  current ??= new DataSaver();
  return current;
}
