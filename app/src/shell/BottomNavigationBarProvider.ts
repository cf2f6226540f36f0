import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../lib/ChangeNotifier';

/** The dashboard's selected tab; one per dashboard, shared with the pages below it. */
export class BottomNavigationBarProvider extends ChangeNotifier {
  private _currentIndex = 3;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }
}

export const BottomNavigationBarContext = createContext<BottomNavigationBarProvider | undefined>(
  undefined,
);

/** The dashboard's tab model, read once (wrap in `useListenable` to follow its changes). */
export function useBottomNavigationBarProvider(): BottomNavigationBarProvider {
  const provider = useContext(BottomNavigationBarContext);
  if (!provider) throw new Error('useBottomNavigationBarProvider outside Dashboard');
  return provider;
}
