// The payment count-down: hours (never cut), minutes and seconds to the deadline, once a second; it
// stops for good at the deadline and when it goes away.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { assetUrl } from '@/utils/asset_url';
import styles from './count_down_text.module.css';

/** "01:02:03"; hours keep every digit ("100:00:00"); fractions of a second are dropped. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

export function CountDownText({ deadline }: { deadline: Date }) {
  const [remaining, setRemaining] = useState(() => deadline.getTime() - Date.now());
  const stopped = useRef(false);
  // Each tick counts to the deadline given now, so a new one counts from the next tick.
  const tick = useEffectEvent(() => deadline.getTime() - Date.now());

  useEffect(() => {
    if (stopped.current) return;
    const timer = setInterval(() => {
      const left = tick();
      if (left < 0) {
        stopped.current = true;
        clearInterval(timer);
        setRemaining(0);
        return;
      }
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <span className={styles.row}>
      <img src={assetUrl('assets/icons/ic_timer.svg')} alt="" className={styles.icon} />
      <span className={styles.count} role="timer">
        {remaining < 0 ? '00:00:00' : formatDuration(remaining)}
      </span>
    </span>
  );
}
