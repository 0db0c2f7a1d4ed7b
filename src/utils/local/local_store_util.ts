import { createStore } from 'idb-keyval';
import { atom } from 'jotai';
import { queueFor } from '@/utils/local/serial_queue';
import { localDate } from '@/utils/local_date';
import { UserBox } from '@/utils/local/user_box';

function todayMidnight(): number {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

let sharedBox: Promise<UserBox> | null = null;

function openSharedBox(): Promise<UserBox> {
  sharedBox ??= UserBox.open(createStore('corvane_local_store', UserBox.boxName)).catch(() =>
    UserBox.inMemory(),
  );
  return sharedBox;
}

/** Remembers per user the last local day the home screen was opened, for the daily visit event. */
export class LocalStoreUtil {
  /** Opens the store once at start-up, before the first check. */
  static async init(): Promise<void> {
    await openSharedBox();
  }

  constructor(private readonly openBox: () => Promise<UserBox> = openSharedBox) {}

  userBox(): Promise<UserBox> {
    return this.openBox();
  }

  async isIdExist(id: string): Promise<boolean> {
    return (await this.userBox()).values.some((r) => r.id === id);
  }

  /** The write is started; the returned promise settles when it is stored. */
  async addUser(id: string, date: number): Promise<void> {
    await (await this.userBox()).add({ id, date });
  }

  async lastVisitUser(id: string): Promise<number | null> {
    return (await this.userBox()).values.find((r) => r.id === id)?.date ?? null;
  }

  async updateDateVisit(id: string, date: number): Promise<void> {
    const box = await this.userBox();
    const index = box.values.findIndex((r) => r.id === id);
    if (index >= 0) await box.putAt(index, { id, date });
  }

  /** Runs `callback` on the first check for `userId` on the current local day. */
  async checkFirstVisit(callback: () => void, userId: string): Promise<void> {
    const box = await this.userBox();
    // One check at a time: two quick checks must not both find the user unrecorded.
    await queueFor(box).run(async () => {
      const today = todayMidnight();
      // The box's own operations change its records at once, so the next check sees this one.
      const index = box.values.findIndex((r) => r.id === userId);
      let write: Promise<void>;
      if (index < 0) {
        write = box.add({ id: userId, date: today });
      } else if (box.values[index]!.date !== today) {
        write = box.putAt(index, { id: userId, date: today });
      } else {
        return;
      }
      // Not waited for; a failed write only means the event may be sent again after a restart.
      write.catch(() => undefined);
      callback();
    });
  }
}

export const localStoreUtilProvider = atom(() => new LocalStoreUtil());
