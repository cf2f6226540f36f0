import { useListenable } from '../lib/useListenable';
import { dataSaver } from '../platform/dataSaver';

/** Whether pictures wait for a tap: re-renders the caller when it changes. */
export function useDataSaver(): boolean {
  return useListenable(dataSaver()).on;
}
