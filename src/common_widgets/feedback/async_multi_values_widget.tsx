import type { ReactNode } from 'react';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';

/** What the widget needs of each asynchronous value. */
export interface AsyncFlags {
  readonly hasError: boolean;
  /** True also while a value that has data is being refreshed. */
  readonly isLoading: boolean;
  readonly value: unknown;
}

export interface AsyncMultiValuesWidgetProps {
  values: readonly AsyncFlags[];
  /** Called with the values' data, in the order of `values`. */
  builder: (data: unknown[]) => ReactNode;
}

/** Nothing if any value failed, a loading indicator while any is loading, else the builder's part. */
export function AsyncMultiValuesWidget({ values, builder }: AsyncMultiValuesWidgetProps) {
  if (values.some((v) => v.hasError)) return null;
  if (values.some((v) => v.isLoading)) return <LoadingWidget />;
  return <>{builder(values.map((v) => v.value))}</>;
}
