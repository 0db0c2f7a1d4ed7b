// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shipmentDatesJson, uploadUrlsJson } from '@mock-api/seed/order_json';
import { seedOrders, seedShipmentDates } from '@mock-api/seed/orders';
import { messageJson } from '@mock-api/seed/reply_json';
import { fuzzReaders, readText, rewrite, textOf } from '@/test/wire_cases';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { toJson } from '../wire';
import { CreateorderBody } from './create_order_body';
import { deliveryOptionAt, hasShipmentDates, ShipmentdatesResponse } from './shipment_dates_response';
import { UpdateorderBody } from './update_order_body';
import { UpdateorderParams } from './update_order_params';
import { UpdatepaymentproofBody } from './update_payment_proof_body';
import { UpdatepaymentproofResponse } from './update_payment_proof_response';
import { uploadPaymentProofForm } from './upload_payment_proof_body';
import { UploadpaymentproofResponse } from './upload_payment_proof_response';
import { uploadPurchaseOrderDocumentForm } from './upload_purchase_order_document_body';
import { UploadpurchaseorderdocumentResponse } from './upload_purchase_order_document_response';

/**
 * Takes an order with at least two documents, so the upload case covers a list of several urls and
 * their order.
 */
const waitingOrder = seedOrders.find((o) => o.purchaseOrderDocs.length > 1)!;

describe('order draft replies from the seed data', () => {
  // Two warehouses give replies with and without dates. The upload replies use the same JSON
  // builder but are read by separate schemas.
  it.each([
    ['shipment dates', ShipmentdatesResponse, shipmentDatesJson(seedShipmentDates['wh-jkt-01'])],
    ['no shipment dates', ShipmentdatesResponse, shipmentDatesJson(seedShipmentDates['wh-sby-01'])],
    [
      'purchase-order uploads',
      UploadpurchaseorderdocumentResponse,
      uploadUrlsJson(waitingOrder.purchaseOrderDocs.map((d) => d.url)),
    ],
    [
      'payment-proof uploads',
      UploadpaymentproofResponse,
      uploadUrlsJson(['/api/uploads/payment-proof/x.jpg']),
    ],
    ['payment-proof update', UpdatepaymentproofResponse, messageJson('Bukti pembayaran berhasil disimpan.')],
  ])('reads %s and writes the same text back', (_, schema, json) => {
    const text = textOf(json);
    // The text is compared, not the object, so key order and empty lists must survive the round
    // trip as well.
    expect(rewrite(schema as typeof ShipmentdatesResponse, text)).toBe(text);
  });
});

describe('shipment dates', () => {
  it('reads an empty object as two empty lists, which are not offered', () => {
    // Absent lists are read as empty ones, so the offer check can look at lengths without testing
    // for null.
    const reply = readText(ShipmentdatesResponse, '{}');
    expect(reply).toEqual({ datesAvailable: [], datesAvailableUi: [] });
    expect(hasShipmentDates(reply)).toBe(false);
  });

  // Dates are offered only when both lists have entries. A null or absent list counts as empty, so
  // either one alone is not enough: a date without its text could not be shown, and a text without
  // its date could not be sent.
  it.each([
    ['one date in each list', '{"dates_available":["2026-01-02"],"dates_available_ui":["Jumat"]}', true],
    ['dates without their texts', '{"dates_available":["2026-01-02"],"dates_available_ui":null}', false],
    ['texts without their dates', '{"dates_available_ui":["Jumat"]}', false],
  ])('offers %s: %s', (_, text, offered) => {
    expect(hasShipmentDates(readText(ShipmentdatesResponse, text))).toBe(offered);
  });

  // One bad element, the number 3 after a good date, fails the whole reply; it is not skipped. The
  // error class depends on what stands in the list's place: an object is a type mismatch, a text a
  // missing conversion.
  it.each([
    ['a date that is a number', '{"dates_available":["2026-01-02", 3]}', WireTypeMismatch],
    ['a date list that is an object', '{"dates_available":{}}', WireTypeMismatch],
    ['a date list that is a text', '{"dates_available":"2026-01-02"}', WireMissingConversion],
    ['a reply that is an array', '[]', WireTypeMismatch],
  ])('fails as a whole on %s', (_, text, error) => {
    expect(() => readText(ShipmentdatesResponse, text)).toThrow(error);
  });

  it('names the options by position and sends the chosen date with its option', () => {
    const reply = readText(ShipmentdatesResponse, textOf(shipmentDatesJson(seedShipmentDates['wh-bdg-01'])));
    // Position 0 is 'immediate'; later positions carry their number counted from one, so index 1
    // gives 'custom_date_2' and index 2 gives 'custom_date_3'. The seed for this warehouse must
    // hold exactly three texts.
    expect(reply.datesAvailableUi.map((_, i) => deliveryOptionAt(i))).toEqual([
      'immediate',
      'custom_date_2',
      'custom_date_3',
    ]);
    // Date and option are both taken at index 2. They have to share one index, or the order would
    // name one option and carry another option's date.
    const body = toJson(UpdateorderBody, {
      deliveryDate: reply.datesAvailable[2]!,
      deliveryNote: '',
      deliveryOption: deliveryOptionAt(2),
      paymentMethod: 'bank_transfer',
      purchaseOrderDocs: [],
      shipToContact: { name: 'Rina Kusuma', telp: '082112345602' },
    });
    // `toJson` returns an object under wire names, so single keys can be checked before it is
    // written as text.
    expect(body.delivery_date).toBe(reply.datesAvailable[2]);
    // The date goes out as the reply gave it; the pattern checks its digits and dashes, not that
    // such a day exists.
    expect(body.delivery_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.delivery_option).toBe('custom_date_3');
  });
});

describe('order bodies', () => {
  it('writes the order update with its six keys in order and the contact as an object', () => {
    const body = {
      deliveryDate: '2026-01-02',
      deliveryNote: 'Kirim pagi',
      deliveryOption: 'immediate',
      paymentMethod: 'term_of_payment',
      purchaseOrderDocs: [],
      shipToContact: { name: 'Andi Pratama', telp: '081234567801' },
    };
    // Comparing the text pins the order of the keys, the empty document list written as [] and the
    // contact nested as an object, not as a text.
    expect(textOf(toJson(UpdateorderBody, body))).toBe(
      '{"delivery_date":"2026-01-02","delivery_note":"Kirim pagi","delivery_option":"immediate",' +
        '"payment_method":"term_of_payment","purchase_order_docs":[],' +
        '"ship_to_contact":{"name":"Andi Pratama","telp":"081234567801"}}',
    );
  });

  it('writes a draft of two lines, a line without a note with an empty note', () => {
    // The note is a required text in a draft, so a line without one carries '' and the key is
    // still sent.
    const body = {
      products: [
        { id: 'surya-emas-minyak-goreng-sawit-5-l', note: 'Kemasan utuh', quantity: 4000 },
        { id: 'dapur-rasa-kecap-manis-620-ml', note: '', quantity: 6000 },
      ],
      warehouseId: 'wh-jkt-01',
    };
    // Lines keep their given order, and quantities such as 4000 are written as integers without a
    // fraction part.
    expect(textOf(toJson(CreateorderBody, body))).toBe(
      '{"products":[{"id":"surya-emas-minyak-goreng-sawit-5-l","note":"Kemasan utuh","quantity":4000},' +
        '{"id":"dapur-rasa-kecap-manis-620-ml","note":"","quantity":6000}],"warehouse_id":"wh-jkt-01"}',
    );
  });

  it('sends the upload urls read from a reply without urls as an empty list', () => {
    // Follows the data from one call to the next: null urls in the upload reply become an empty
    // list, which the proof body can send unchanged. If null were kept, `url` would not be the
    // list that the body needs.
    const urls = readText(UploadpaymentproofResponse, '{"urls":null}').urls;
    expect(
      textOf(toJson(UpdatepaymentproofBody, { bankAccount: 'Budi Santoso', bankName: 'BCA', url: urls })),
    ).toBe('{"bank_account":"Budi Santoso","bank_name":"BCA","url":[]}');
  });

  it('writes the path holder as its one id key', () => {
    // `id` is the only key of this record, so nothing else may appear in the text.
    expect(textOf(toJson(UpdateorderParams, { id: 'ord-0002' }))).toBe('{"id":"ord-0002"}');
  });

  // `message` is required and is not converted from a number: both an absent key and the number 1
  // are type mismatches.
  it.each([
    ['without message', '{}', WireTypeMismatch],
    ['with a numeric message', '{"message": 1}', WireTypeMismatch],
  ])('fails a payment-proof update reply %s', (_, text, error) => {
    expect(() => readText(UpdatepaymentproofResponse, text)).toThrow(error);
  });

  it('reads a payment-proof update reply whatever its text', () => {
    // An empty message is still a text, so it is accepted; presence and type are checked, not
    // content.
    expect(readText(UpdatepaymentproofResponse, '{"message":""}').message).toBe('');
  });
});

describe('upload forms', () => {
  // The files vary in path form and in stated type. The first has a directory path and its own
  // type, the second a bare name without a type, the third a content address with an upper-case
  // ending, the fourth no ending at all, and the last a type that disagrees with its ending.
  const files = [
    {
      path: '/data/user/0/cache/file_picker/po.png',
      content: new Blob(['png bytes'], { type: 'image/png' }),
    },
    { path: 'bukti-transfer.pdf', content: new Blob(['%PDF-1.4']) },
    { path: 'content://media/external/images/foto.JPG', content: new Blob(['jpeg bytes']) },
    { path: 'catatan', content: new Blob(['?']) },
    { path: 'scan.pdf', content: new Blob(['webp bytes'], { type: 'image/webp' }) },
  ];

  // The builders are wrapped in functions, so a form is built when its test runs and can be built
  // again for a second look.
  it.each([
    ['purchase-order documents', () => uploadPurchaseOrderDocumentForm({ files })],
    ['payment proofs', () => uploadPaymentProofForm({ files })],
  ])('sends %s as one "files" part per file, named by the end of its path', async (_, build) => {
    const parts = build().getAll('files') as File[];
    // Only what follows the last slash becomes the part's name, with its case kept: the third path
    // gives 'foto.JPG'. The order of the files is kept too.
    expect(parts.map((p) => p.name)).toEqual([
      'po.png',
      'bukti-transfer.pdf',
      'foto.JPG',
      'catatan',
      'scan.pdf',
    ]);
    // Each part's own type; the name only speaks where the file did not say.
    expect(parts.map((p) => p.type)).toEqual([
      'image/png',
      'application/pdf',
      'image/jpeg',
      'application/octet-stream',
      'image/webp',
    ]);
    // Shows that the content itself is passed on, not just name and type.
    expect(await parts[0]!.text()).toBe('png bytes');
    // The same field name repeats once per file; it is neither numbered nor merged into one part.
    expect([...build().keys()]).toEqual(['files', 'files', 'files', 'files', 'files']);
  });

  it('sends an empty list as a form without parts', () => {
    // No files means no "files" key at all, not one empty part.
    expect([...uploadPaymentProofForm({ files: [] }).keys()]).toEqual([]);
  });
});

describe('order draft readers on any JSON', () => {
  it('read or fail with a reading error', () => {
    // Only reply schemas are listed, as these are the ones that meet JSON from outside; the bodies
    // are written, not read.
    fuzzReaders([
      ShipmentdatesResponse,
      UploadpurchaseorderdocumentResponse,
      UploadpaymentproofResponse,
      UpdatepaymentproofResponse,
    ]);
  });
});
