// Manual walk against the npm start stack (not part of the project; deleted after use).
import { chromium } from 'playwright-core';
const APP = 'http://127.0.0.1:5302';
const API = 'http://127.0.0.1:4302/api';
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const login = await fetch(`${API}/v1/auth/login`, {
  method: 'POST', headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ email: 'sari@tokosegar.co.id', password: 'Sari2026!', remember: true, subscriber: 'mobile' }),
});
const { token } = (await login.json()) as { token: string };
/**
 * The draft is made straight through the API, so the browser can later open its checkout by id
 * without filling a cart first.
 */
const res = await fetch(`${API}/v1/order`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  body: JSON.stringify({ products: [{ id: OIL, quantity: 6000, note: '' }], warehouse_id: 'wh-jkt-01' }) });
/**
 * The id may sit at the top of the answer or under data; with neither, draftId is undefined and
 * the log below shows it.
 */
const draftJson = (await res.json()) as any; const draftId = draftJson.id ?? draftJson.data?.id;
console.log('draft', draftId);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => { if (m.type() === 'error') console.log('console error:', m.text()); });
// An init script runs before the page's own scripts on every load, so the flag is already stored
// at the first goto and again at the checkout one.
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.corvane_isFirst', 'false'));
/**
 * count() does not wait: it tells how many progress bars sit in overlays at that instant, 0 when
 * there are none.
 */
const loadingShown = () => page.locator('[data-overlay-id] [role="progressbar"]').count();
const shot = (n: string) => page.screenshot({ path: `/tmp/outcome-walk/${n}.png` });
await page.goto(APP);
await page.getByTestId('keyTitleLogin').waitFor({ timeout: 120_000 });
await page.getByTestId('emailInput').fill('sari@tokosegar.co.id');
await page.getByTestId('passInput').fill('Sari2026!');
await page.getByTestId('button').click();
await page.locator('[data-route="main"]').first().waitFor({ state: 'attached', timeout: 60_000 });
const asked = page.getByTestId('keyAskShipTo');
await page.waitForTimeout(3000);
// count() answers at once, hence the pause before it: a prompt that is still opening would send
// the walk into the else branch.
if (await asked.count()) { await page.getByTestId('itemWarehouse_0').click(); }
else { await page.getByTestId('selectedShipTo').click(); await page.getByTestId('itemWarehouse_0').click(); }
await page.waitForTimeout(1500);
console.log('loading after sign-in', await loadingShown());
await page.goto(`${APP}/main/checkout/${draftId}`);
await page.getByTestId('keyShippingInformation').waitFor({ timeout: 60_000 });
await page.getByTestId('keyDeliveryDate').waitFor({ timeout: 60_000 });
await page.waitForTimeout(1000);
console.log('loading on checkout', await loadingShown());
await page.getByTestId('keyOrdererNameInput').fill('Sari Wulandari');
await page.getByTestId('keyOrdererPhoneInput').fill('081234567890');
// A click that fails or finds nothing to press within 5 s falls back to the COD choice, so the
// walk goes on either way.
await page.getByTestId('keyPaymentMethodBank').click({ timeout: 5000 }).catch(async () => {
  console.log('no transfer key; COD'); await page.getByTestId('keyPaymentMethodCOD').click(); });
await page.getByTestId('keyButtonContinue').click();
let sawStock = false;
// Samples about every 20 ms, because the stock text may be brief; 40 rounds pause 800 ms in total,
// and reaching the order detail ends the loop sooner.
for (let i = 0; i < 40 && !page.url().includes('/detail_order/'); i++) {
  if (await page.getByText('memeriksa stok', { exact: false }).count()) sawStock = true;
  await page.waitForTimeout(20);
}
await page.waitForURL(/detail_order/, { timeout: 20_000 });
console.log('saw stock text', sawStock);
await page.waitForTimeout(2000);
console.log('loading on order detail', await loadingShown());
await shot('detail');
// payment proof
const bank = page.getByTestId('keyInputBankName');
if (await bank.count()) {
  await bank.fill('BCA');
  await page.getByTestId('keyInputAccountName').fill('Sari Wulandari');
  await page.getByTestId('keyAttachPaymentProofFile').click();
  // The listener must exist before the click that opens the chooser; awaiting it here would block,
  // since that click comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('keyChooseFromFileManager').click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: Buffer.from('png bytes') });
  await page.getByTestId('keyChooseFromFileManager').waitFor({ state: 'detached' });
  await page.getByTestId('keyButtonSubmitPaymentDocument').click();
  const seen: number[] = [];
  for (let i = 0; i < 30; i++) { seen.push(await loadingShown()); await page.waitForTimeout(100); }
  // One number per sample, 30 samples at least 100 ms apart: a run starting 111000 means the bar
  // was gone by the fourth.
  console.log('loading during send', seen.join(''));
  await page.getByTestId('keyPreviewFile_0').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  console.log('loading after proof', await loadingShown());
  await shot('proof');
} else console.log('no proof section');
await browser.close();
