/*
 * Walks through password recovery by mail and by SMS, reading each code from the outbox of the
 * local service that would have sent it. Both tests share one account and the same steps: ask for
 * recovery, type the code, set a password and land on the first download. Each starts from the
 * email alone, so neither depends on the password the other leaves behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { e2eStack } from './support/stack';

/**
 * The recovery screen shows the last four digits of this phone, so changing it means changing the
 * `0006` expected in `openRecovery`.
 */
const RECOVERY = { email: 'recupera@ardiven.demo', phone: '+549110000006' };

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

async function openRecovery(page: Page) {
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(RECOVERY.email);
  await page.getByTestId('login-recover').click();
  await expect(page.getByText('Restablece tu contraseña')).toBeVisible();
  await expect(page.getByTestId('recover-sms-line')).toHaveText('A tu número terminado en 0006');
}

async function typeCode(page: Page, code: string) {
  // Each digit has its own box, numbered from 1: for `4071`, the 4 goes to `code-input1` and the 1
  // to `code-input4`.
  for (const [i, digit] of [...code].entries()) await page.getByTestId(`code-input${i + 1}`).fill(digit);
}

async function setNewPassword(page: Page, password: string) {
  await expect(page.getByText('Genera tu nueva contraseña')).toBeVisible();
  await page.getByTestId('password-new').fill(password);
  await page.getByTestId('password-repeat').fill(password);
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('route-InitialSync')).toBeVisible({ timeout: 30_000 });
}

const restOrigin = () => `http://127.0.0.1:${e2eStack().addresses.ports.rest}`;

test('recovery by mail code, a new password, then a sign-in with it', async ({ page, browser }) => {
  test.setTimeout(120_000);
  await openRecovery(page);
  await page.getByTestId('recover-mail').click();
  await expect(page.getByText('Verifica tu correo')).toBeVisible();
  const outbox = (await (await fetch(restOrigin() + '/outbox/mail')).json()) as { mail: string; code: string }[];
  // The outbox can hold several mails, so the last one for this address is taken; with none,
  // `pop()` gives undefined and the test fails here.
  const code = outbox.filter((mail) => mail.mail === RECOVERY.email).pop()!.code;
  await typeCode(page, code);
  await page.getByTestId('code-submit').click();
  await setNewPassword(page, 'clave-nueva-1');

  // A new context shares no storage with the first page, so this sign-in has to rest on the new
  // password and not on a kept session.
  const fresh = await browser.newContext({ geolocation: { latitude: -34.6, longitude: -58.38 }, permissions: ['geolocation'] });
  const again = await fresh.newPage();
  await again.goto('/');
  await again.getByText('Inicia sesión').click({ timeout: 30_000 });
  await again.getByTestId('login-email').fill(RECOVERY.email);
  await again.getByTestId('login-password').fill('clave-nueva-1');
  await again.getByTestId('login-submit').click();
  await expect(again.getByTestId('route-InitialSync')).toBeVisible({ timeout: 30_000 });
  await fresh.close();
});

test('recovery by SMS through the stand-in provider', async ({ page }) => {
  test.setTimeout(120_000);
  await openRecovery(page);
  await page.getByTestId('recover-sms').click();
  await expect(page.getByText('Verifica tu teléfono')).toBeVisible({ timeout: 20_000 });
  // Accepts a countdown from 5:59 down to 4:00, so a few seconds of delay don't matter.
  await expect(page.getByTestId('sms-resend-label')).toHaveText(/^Reenviar SMS en [45]:\d\d$/);
  const outbox = (await (await fetch(`${e2eStack().addresses.urls.phoneAuth}/outbox`)).json()) as { phoneNumber: string; code: string }[];
  const code = outbox.filter((sms) => sms.phoneNumber === RECOVERY.phone).pop()!.code;
  // The wrong code must differ from the real one: `000000` is used unless that is the code sent,
  // and then `111111`.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await page.getByTestId('code-submit').click();
  await expect(page.getByText('El código ingresado es incorrecto, intentalo de nuevo.')).toBeVisible();
  await page.getByTestId('code-input1').click();
  await typeCode(page, code);
  await page.getByTestId('code-submit').click();
  await setNewPassword(page, 'clave-nueva-2');
});
