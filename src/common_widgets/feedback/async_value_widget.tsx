import type { ReactNode } from 'react';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';

/** What the widget needs of an asynchronous value: its own three-way choice. */
export interface AsyncChoice<T> {
  when<R>(cases: { loading: () => R; error: (error: unknown) => R; data: (value: T) => R }): R;
}

export interface AsyncValueWidgetProps<T> {
  value: AsyncChoice<T>;
  data: (value: T) => ReactNode;
  /** Nothing by default. */
  error?: ReactNode;
  /** A centred loading indicator by default. */
  loading?: ReactNode;
}

export function AsyncValueWidget<T>({ value, data, error = null, loading }: AsyncValueWidgetProps<T>) {
  return (
    <>
      {value.when<ReactNode>({
        loading: () => loading ?? <LoadingWidget />,
        error: () => error,
        data,
      })}
    </>
  );
}
