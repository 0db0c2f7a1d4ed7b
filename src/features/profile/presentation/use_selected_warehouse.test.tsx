/*
 * Counts how often a screen's effect runs as the selected ship-to changes, with the real
 * controller in the store that the rendered tree also uses.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { expect, it } from 'vitest';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { useSelectedWarehouse } from '@/features/profile/presentation/use_selected_warehouse';
import { accountStore, memoryDevice } from '@/test/account_testing';
import { WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';

it('tells a screen about a new ship-to only when it is not equal to the one shown', async () => {
  const store = accountStore(memoryDevice().prefs);
  const reloads: string[] = [];
  function Screen() {
    const warehouse = useSelectedWarehouse();
    useEffect(() => void reloads.push(warehouse.id), [warehouse]);
    return null;
  }
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  const controller = store.get(profileControllerProvider);
  const dago = { ...WarehouseShiptoEntity.initial(), id: 'wh-bdg-01', name: 'Dago' };

  await act(() => controller.saveSelectedWarehouse(dago));
  // The same choice again: a new entity, equal to the shown one.
  await act(() => controller.saveSelectedWarehouse(dago));
  // The id stays the same; the new name alone makes the entity unequal.
  await act(() => controller.saveSelectedWarehouse({ ...dago, name: 'Dago Baru' }));
  act(() => controller.resetWarehouse());

  // Five values lead to four entries: the first '' is the mount, the repeated save adds nothing,
  // the renaming adds wh-bdg-01 again, and the last '' is the reset.
  expect(reloads).toEqual(['', 'wh-bdg-01', 'wh-bdg-01', '']);
});
