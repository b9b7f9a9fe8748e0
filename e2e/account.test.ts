/*
 * Takes one agent account through a full round in the browser: registration, approval by the
 * company, sign-in, profile, a password change and logout. The stamped name and phone made at the
 * start tie the steps together: the name finds the pending registration, while the phone and
 * password sign in. Approval goes through the API instead of the company's screens, and it must
 * finish before the first sign-in. The gallery picture is encoded in memory, so the test needs no
 * image file.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { seedSignIns } from '../server/seed_account';

/** A small solid-colour PNG, as a gallery picture. */
function png(width: number, height: number): Buffer {
  // CRC-32 lookup table in the bit-reversed form that PNG uses, so bits leave on the right. For n
  // = 128, seven steps only shift, down to 1, and the eighth finds the low bit set and gives
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the shift by 0 makes it unsigned again.
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    // The register starts as all ones and is inverted at the end, as CRC-32 requires. The final
    // >>> 0 matters too, because writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The length counts the data alone, while the checksum covers type and data. An empty IEND
    // chunk therefore has length 0 but still takes 12 bytes.
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per sample and colour type 2, plain RGB without alpha, which is why a pixel takes three
  // bytes in the rows below.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered. At width 64 that makes 1 + 192 = 193
  // bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7f)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // IDAT needs the zlib wrapper that deflateSync writes; deflateRawSync would leave it out and
  // readers would reject the picture.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The caption must match in full, but the option matches on part of its name, so the text passed
 * has to single out one option.
 */
async function choose(page: Page, caption: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: caption, exact: true }).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Expects the login page to be open already, as it does not navigate. It returns once the agent's
 * home heading shows, so callers can use the home screen at once.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('09*********').fill(phone);
  await page.getByPlaceholder('password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Agent DashBoard' })).toBeVisible({ timeout: 15_000 });
}

test('a new agent registers, signs in, opens the profile, changes the password and logs out', async ({ page, request }) => {
  // The last eight digits of the millisecond clock repeat only after about 28 hours, which keeps
  // phone and name distinct between runs. With the prefix the phone has 11 digits.
  const stamp = Date.now().toString().slice(-8);
  const phone = `094${stamp}`;
  const name = `Ko Min Thu ${stamp}`;
  const password = 'secret123';

  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  const form = page.locator('[data-route="RegisterPage"]');
  await expect(form.getByPlaceholder('Enter full_name')).toBeVisible();

  // picture from the gallery
  await form.getByRole('button', { name: 'Picture' }).click();
  await page.getByRole('radio', { name: 'Pick Photo' }).click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(64, 64) });
  await expect(form.locator('[data-file]')).toHaveCount(1);

  await form.getByPlaceholder('Enter full_name').fill(name);
  await form.getByPlaceholder('Enter nick_name').fill('Min Thu');
  await form.getByPlaceholder('Enter nrc_number').fill('12/KaMaYa(N)765432');
  const birthday = form.getByTestId('date-picker-input');
  await expect(birthday).toHaveAttribute('min', '1950-01-01');
  // The en-CA locale writes the local date as year-month-day, the form a date input uses.
  // toISOString would give the UTC day, which can differ from the local one.
  await expect(birthday).toHaveAttribute('max', new Date().toLocaleDateString('en-CA'));
  await birthday.fill('1996-07-21');
  // The date is filled in the date input but read back from the visible text field, so the two
  // must stay in step.
  await expect(form.getByPlaceholder('Enter date_of_birth')).toHaveValue('1996-07-21');
  await form.getByPlaceholder('09**********').fill(phone);
  await form.getByPlaceholder('Enter address').fill('အမှတ် ၄၅၊ ဗိုလ်ချုပ်လမ်း၊ လှိုင်');
  await choose(page, 'Region / State', 'ရန်ကုန်တိုင်းဒေသကြီး');
  await choose(page, 'Township', 'လှိုင်');
  await form.getByPlaceholder('Enter facebook_link').fill('https://facebook.com/minthu');
  await form.getByPlaceholder('Enter tiktok_link').fill('https://tiktok.com/@minthu');

  await form.getByRole('button', { name: 'Leader' }).click();
  await page.locator('[data-route="AgentSearchPage"]').getByRole('button', { name: 'ဦးအောင်ကျော်မင်း' }).click();
  await expect(form.getByRole('button', { name: 'Leader' })).toContainText('ဦးအောင်ကျော်မင်း');

  await form.getByRole('button', { name: 'Next' }).click();
  // Without exact, "Password" would also match the "Confirm Password" placeholder and the locator
  // would be ambiguous.
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Register Success')).toBeVisible();
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();

  // the company approves the new agent
  const company = seedSignIns().find((s) => s.role === 'Company')!;
  const login = await (await request.post('/api/login', { data: { phone_no: company.phone, password: company.password, device_token: 'null' } })).json();
  const auth = { Authorization: `Bearer ${login.token}`, Accept: 'application/json' };
  const pending = await (await request.get(`/api/agents?account_status=3&keyword=${encodeURIComponent(name)}&page=1`, { headers: auth })).json();
  // The keyword search may return other agents, so the full stamped name picks the right one. If
  // it is absent, reading id throws and the test stops here.
  const id = pending.data.find((a: { name: string }) => a.name === name).id;
  // Playwright's request does not throw on an error status. Checking it here makes a refused
  // approval fail at this point, not later at sign-in.
  expect((await request.post('/api/request-agents/update-status', { headers: auth, data: { status: 1, user_id: id, credit_limit: '' } })).status()).toBe(200);

  await signIn(page, phone, password);
  // the session survives a reload: the start screen opens the home shell
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Agent DashBoard' })).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText('Agent', { exact: true })).toBeVisible();
  await expect(page.getByText('မိမိအထက်မှကိုယ်စားလှယ်')).toBeVisible();
  // Absence is checked after the profile texts have appeared; on a page still being drawn it would
  // pass too early.
  await expect(page.getByText('Edit Profile')).toHaveCount(0);

  await page.getByText('Change Password').click();
  await page.getByPlaceholder('Current Password').fill(password);
  await page.getByPlaceholder('New Password').fill('newsecret9');
  await page.getByPlaceholder('Confirm Password').fill('newsecret9');
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByText('Successfully changed the Password')).toBeVisible();

  await page.getByText('Logout').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The login page must be back before the last signIn, which starts by filling its phone field.
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();

  // the new password is the one that signs in now
  await signIn(page, phone, 'newsecret9');
});
