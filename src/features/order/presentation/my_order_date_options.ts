// What a choice of the history's date dropdown does, and the range the history opens with.
import { text } from '@/utils/texts/texts';
import type { MyOrderController } from '@/features/order/presentation/my_order_controller';

/** Seconds before now at which each preset starts; a year is 360 days. */
const PRESET_SPANS: readonly (readonly [key: string, seconds: number])[] = [
  ['last7Days', 604_800],
  ['last1Month', 2_592_000],
  ['last3Months', 7_776_000],
  ['last6Months', 15_552_000],
];
const LONGEST_SPAN = 31_104_000;

/** The span of a preset's label; a label that is no other preset is the year. */
export function presetSpan(label: string): number {
  return PRESET_SPANS.find(([key]) => text(key) === label)?.[1] ?? LONGEST_SPAN;
}

function applyPreset(controller: MyOrderController, label: string, now: number): void {
  controller.setFilterDate(label);
  controller.setStartDate(new Date(now - presetSpan(label) * 1000));
  controller.setEndDate(new Date(now));
}

/** The first load: the last month, every other filter reset. */
export function openHistory(controller: MyOrderController, now = Date.now()): Promise<void> {
  applyPreset(controller, text('last1Month'), now);
  return controller.getAllMyOrders({
    isRefresh: true,
    isResetFilter: true,
    startDate: controller.startDate,
    endDate: controller.endDate,
  });
}

/**
 * A date option chosen: "chooseDate" clears the range and opens the range sheet, which loads when it
 * applies; "all" reloads without any filter; a preset reloads with its range and the other filters.
 */
export function chooseDateOption(
  controller: MyOrderController,
  label: string,
  openRangeSheet: () => void,
  now = Date.now(),
): Promise<void> {
  if (label === text('chooseDate')) {
    controller.resetDate();
    controller.setFilterDate(label);
    openRangeSheet();
    return Promise.resolve();
  }
  if (label === text('all')) {
    controller.resetDate();
    controller.setFilterDate(label);
    return controller.getAllMyOrders({ isRefresh: true, isResetFilter: true });
  }
  applyPreset(controller, label, now);
  return controller.getAllMyOrders({ isRefresh: true });
}
