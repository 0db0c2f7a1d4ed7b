// The payment count-down: hours (never cut), minutes and seconds to the deadline, once a second; it
// stops for good at the deadline and when it goes away. The ticks write the text straight into the
// page: a card holding a count-down is not drawn again each second.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { everySecond } from '@/common_widgets/order/count_down_ticker';
import { assetUrl } from '@/utils/asset_url';
import styles from './count_down_text.module.css';

/** "01:02:03"; hours keep every digit ("100:00:00"); fractions of a second are dropped. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

export function CountDownText({ deadline }: { deadline: Date }) {
  const [initial] = useState(() => deadline.getTime() - Date.now());
  const [stopped, setStopped] = useState(initial < 0);
  const text = useRef<HTMLSpanElement>(null);
  // Each tick counts to the deadline given now, so a new one counts from the next tick.
  const left = useEffectEvent((now: number) => deadline.getTime() - now);

  useEffect(() => {
    if (stopped) return;
    const stop = everySecond((now) => {
      const ms = left(now);
      if (ms < 0) {
        stop();
        setStopped(true);
      } else if (text.current) {
        text.current.textContent = formatDuration(ms);
      }
    });
    return stop;
  }, [stopped]);

  return (
    <span className={styles.row}>
      <img src={assetUrl('assets/icons/ic_timer.svg')} alt="" className={styles.icon} />
      {/* Its only child is this text, which the ticks replace; React writes it only when it stops. */}
      <span ref={text} className={styles.count} role="timer">
        {stopped ? '00:00:00' : formatDuration(initial)}
      </span>
    </span>
  );
}
