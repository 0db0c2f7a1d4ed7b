// How a screen watches the selected ship-to: it re-renders (and its effects that depend on the value
// run again) only when the new ship-to is not equal to the one before.
//
//   const warehouse = useSelectedWarehouse();
//   useEffect(() => void controller.load(), [controller, warehouse]);
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import type { WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';

export function useSelectedWarehouse(): WarehouseShiptoEntity {
  const controller = useAtomValue(profileControllerProvider);
  const shown = useRef<WarehouseShiptoEntity | null>(null);
  const snapshot = useCallback(() => {
    const next = controller.state.selectedWarehouse;
    if (shown.current === null || !shown.current.equals(next)) shown.current = next;
    return shown.current;
  }, [controller]);
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}
