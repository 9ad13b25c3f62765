// Page and service helpers that later journeys share: open the app, wait for words on screen,
// and prepare a shopper's data through the services as the app would.
import type { Page } from 'playwright-core';

import { readSettings } from '../../app/config';
import { DEMO_PASSWORD, users } from '../../sandbox/seed/people';
import type { Journey } from './journey';

export const demoShopper = { email: users[0]?.Email ?? '', password: DEMO_PASSWORD };
export const phonelessShopper = { email: users[1]?.Email ?? '', password: DEMO_PASSWORD };

/** Opens the app at an address of its own and waits until it has drawn its first screen. */
export async function openApp(journey: Journey, pathname = '/'): Promise<Page> {
  const { page } = journey;
  await page.goto(journey.at(pathname));
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  return page;
}

export async function waitForText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible' });
}

/** A request to the sandbox's services with the client headers and, when given, the token. */
export async function serviceCall(
  journey: Journey,
  method: string,
  pathname: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const settings = readSettings();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    clientID: settings.clientId,
    clientSecret: settings.clientSecret,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(journey.at(pathname), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** Signs a shopper in at the backend, e.g. to fill the cart before a journey starts. */
export async function signInShopper(
  journey: Journey,
  shopper = demoShopper,
): Promise<{ token: string; userId: string }> {
  const reply = await serviceCall(journey, 'POST', '/api/arcadier/signin', {
    username: shopper.email,
    password: shopper.password,
    token: '',
  });
  const data = (reply.body as { data?: { token?: { access_token?: string; UserId?: string } } })
    ?.data?.token;
  if (reply.status !== 200 || !data?.access_token || !data.UserId) {
    throw new Error(`the demo sign-in failed with status ${reply.status}`);
  }
  return { token: data.access_token, userId: data.UserId };
}

/** The text of the dialog with that title, once it shows. */
export async function dialogText(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ state: 'visible' });
  return dialog.innerText();
}

/** Closes the dialog with that title by its "OK". */
export async function answerOk(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Empties the demo shopper's address book at the platform, so the next address is the first. */
export async function emptyAddressBook(journey: Journey): Promise<void> {
  const { token, userId } = await signInShopper(journey);
  const book = await serviceCall(
    journey,
    'GET',
    `/api/v2/users/${userId}/addresses`,
    undefined,
    token,
  );
  for (const address of (book.body as { Records: { ID: string }[] }).Records) {
    await serviceCall(
      journey,
      'DELETE',
      `/api/v2/users/${userId}/addresses/${address.ID}`,
      undefined,
      token,
    );
  }
}
