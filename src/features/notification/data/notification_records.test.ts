/*
 * Checks how inbox JSON becomes typed records, from a whole page down to the metadata of one item.
 * A page text built from the mock API's seed is the common starting point: it is read, written
 * back, or patched at one path to provoke a failure. Absent keys fall back to defaults, but a
 * value of the wrong type fails the whole reply with `WireTypeMismatch`. Metadata stays untyped in
 * the item and is read separately, as order or recipe data, by its own readers.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { notificationsPageJson } from '@mock-api/seed/notification_json';
import { seedNotifications } from '@mock-api/seed/notifications';
import { paginate } from '@mock-api/support';
import { fromJson } from '@/generated_models/wire';
import { fuzzReaders, patched, readText, rewrite, textOf } from '@/test/wire_cases';
import { WireTypeMismatch } from '@/generated_models/wire_errors';
import { GetManyNotificationResponse } from './get_many_notification_response';
import {
  isOrderNotification,
  notifOrderMetadataFromJson,
  notifOrderMetadataText,
} from '@/utils/mapper/notification/notif_order_metadata';
import {
  notifRecipeMetadataFromJson,
  notifRecipeMetadataText,
} from '@/utils/mapper/notification/notif_recipe_metadata';
import { NotificationData, notificationDataText, triggerRead } from './notification_data';

/**
 * One account at one warehouse, 25 items, so the inbox is longer than a page of 20.
 */
const kemang = seedNotifications.filter((n) => n.accountId === 'acc-budi' && n.warehouseId === 'wh-jkt-01');
const unread = kemang.filter((n) => !n.isRead).length;
/**
 * The text is page 1 of that inbox, but the unread count beside it is taken over the 25 items and
 * not over the 20 on the page.
 */
const pageText = textOf(
  notificationsPageJson(
    paginate(kemang, new URL('http://api.test/v1/notification?page=1&size=20'), 20),
    unread,
  ),
);

describe('inbox replies', () => {
  it('reads a seeded page and writes the same text back', () => {
    // Comparing texts and not objects also catches a changed key order or number form.
    expect(rewrite(GetManyNotificationResponse, pageText)).toBe(pageText);
    const page = readText(GetManyNotificationResponse, pageText);
    expect(page.data).toHaveLength(20);
    // `rows` is the size of the whole inbox, while `data` holds this page's items.
    expect(page.pagination.rows).toBe(25);
    expect(page.unreadNotificationCount).toBe(unread);
  });

  it('reads an item of no keys with the defaults', () => {
    expect(fromJson(NotificationData, {})).toEqual({
      id: '',
      title: '',
      body: '',
      metadata: null,
      isRead: false,
      createdAt: 0,
    });
    // `pagination` has no default, so the smallest reply that can be read still carries it.
    expect(readText(GetManyNotificationResponse, '{"pagination":{"pages":0,"rows":0}}')).toEqual({
      data: [],
      pagination: { pages: 0, rows: 0 },
      unreadNotificationCount: 0,
    });
  });

  // Each row replaces the value at one path of the good page text. A single bad field in item 0 or
  // 1 is enough to lose the page: the bad item is neither skipped nor given a default.
  it.each([
    ['an id that is a number', ['data', 0, 'id'], 5],
    ['is_read that is a text', ['data', 0, 'is_read'], 'true'],
    ['created_at with a fraction', ['data', 1, 'created_at'], 1767225600.5],
    ['an unread count that is a text', ['unread_notification_count'], '3'],
    ['data that is an object', ['data'], {}],
    ['no pagination', ['pagination'], undefined],
  ])('fails the whole reply on %s', (_, path, value) => {
    expect(() => readText(GetManyNotificationResponse, patched(pageText, path, value))).toThrow(
      WireTypeMismatch,
    );
  });

  it('marks a copy read and leaves the rest equal', () => {
    const item = readText(GetManyNotificationResponse, pageText).data[0]!;
    expect(item.isRead).toBe(false);
    expect(triggerRead(item)).toEqual({ ...item, isRead: true });
    // `triggerRead` spreads into a new object, so the item it was given must still be unread.
    expect(item.isRead).toBe(false);
  });

  it('gives the text form of an item', () => {
    // `is_read` is left out on purpose: the text form then shows the default, false. The nested
    // metadata is printed as JSON.
    const item = fromJson(
      NotificationData,
      parse('{"id":"n1","title":"T","body":"B","metadata":{"slug":"s"},"created_at":5}'),
    );
    expect(notificationDataText(item)).toBe(
      'NotificationData: id: n1 | title: T | body: B | metadata: {"slug":"s"} | isRead: false | createdAt: 5',
    );
  });
});

describe('notification metadata', () => {
  const orderData = kemang[0]!.metadata;

  it('reads order push data, the payment flag only from the text "true"', () => {
    const meta = notifOrderMetadataFromJson(orderData);
    expect(meta).toEqual({
      notificationId: 'ntf-0001',
      orderId: 'ord-0004',
      poNumber: 'SO-TS-2025-0004',
      orderMetaId: 'ord-0004',
      subPoNumber: 'SO-TS-2025-0004-01',
      warehouseId: 'wh-jkt-01',
      isWaitingForPayment: true,
    });
    // The comparison is exact, case included, so "TRUE" counts as not waiting for payment.
    expect(
      notifOrderMetadataFromJson({ ...orderData, is_waiting_for_payment: 'TRUE' }).isWaitingForPayment,
    ).toBe(false);
    // The text form leaves out `isWaitingForPayment`, so two items that differ only in that flag
    // print alike.
    expect(notifOrderMetadataText(meta)).toBe(
      'NotifOrderMetadata: notificationId: ntf-0001 | orderId: ord-0004 | poNumber: SO-TS-2025-0004 | ' +
        'orderMetaId: ord-0004 | subPoNumber: SO-TS-2025-0004-01 | warehouseId: wh-jkt-01',
    );
  });

  it('reads absent keys as empty texts and numbers in metadata as their text', () => {
    // `parse` comes from lossless-json, which wraps numbers in an object that keeps their digits.
    // The reader has to turn that wrapper for 12 into the text '12'.
    const meta = notifOrderMetadataFromJson(parse('{"order_id": 12, "po_number": "SO-1"}'));
    expect(meta).toMatchObject({
      orderId: '12',
      poNumber: 'SO-1',
      notificationId: '',
      isWaitingForPayment: false,
    });
  });

  it('reads recipe metadata under its own id key', () => {
    const meta = notifRecipeMetadataFromJson({
      slug: 'es-teh-manis-jumbo',
      recipe_id: 'rcp-0006',
      notificationID: 'n5',
    });
    expect(notifRecipeMetadataText(meta)).toBe(
      'NotifRecipeMetadata{slug=es-teh-manis-jumbo, recipeId=rcp-0006, notificationID=n5}',
    );
    // Recipe metadata spells its key `notificationID`. The snake_case spelling is treated as an
    // absent key and gives an empty text, not an error.
    expect(notifRecipeMetadataFromJson({ notification_id: 'n5' }).notificationID).toBe('');
  });

  // The purchase order number decides. Having the key is not enough: with a null value the
  // metadata does not count as an order's.
  it.each([
    ['order metadata', { po_number: 'SO-1' }, true],
    ['recipe metadata', { slug: 'x', recipe_id: 'r' }, false],
    ['a null purchase order', { po_number: null }, false],
    ['no metadata', null, false],
  ])('tells %s apart', (_, metadata, isOrder) => {
    expect(isOrderNotification(metadata)).toBe(isOrder);
  });
});

describe('inbox readers on any JSON', () => {
  it('read or fail with a reading error', () => {
    fuzzReaders([GetManyNotificationResponse, NotificationData]);
  });

  // Metadata that is no JSON object at all is tolerated and read as if it had no keys. The next
  // test shows the limit: inside an object, a list where a text belongs still fails.
  it.each([null, 3, 'x', []])('reads metadata of %j as empty', (json) => {
    expect(notifOrderMetadataFromJson(json).poNumber).toBe('');
  });

  it('fails metadata whose value is a list', () => {
    expect(() => notifOrderMetadataFromJson({ po_number: ['a'] })).toThrow(WireTypeMismatch);
  });
});
