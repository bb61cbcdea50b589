// Helpers of the administration flows: the screen opened from the drawer, its tabs, and the
// stand-in's request log with bodies.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedIn, visiblePage } from './shell';

export interface LoggedBody {
  method: string;
  path: string;
  query: string | null;
  body: string;
  status: number;
  files?: { field: string; filename: string; contentType: string; size: number }[];
}

export async function requestsWithBodies(request: APIRequestContext, path: string, method?: string): Promise<LoggedBody[]> {
  const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
  const answer = await request.get(`/__control__/requests?${query.toString()}`);
  return (await answer.json()) as LoggedBody[];
}

export async function override(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control__/overrides', { data: rule })).ok()).toBe(true);
}

export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).last();

export const adminTabs = (page: Page) => visiblePage(page).getByRole('tablist', { name: 'Administration tabs' });

/**
 * Signs in as the administrator and opens the administration screen from the drawer. The request
 * log is cleared first, and `beforeOpen` runs then (overrides meant for the screen's own requests).
 */
export async function openAdmin(page: Page, request: APIRequestContext, beforeOpen?: () => Promise<void>): Promise<void> {
  await openSignedIn(page, request, 'admin');
  expect((await request.delete('/__control__/requests')).ok()).toBe(true);
  await beforeOpen?.();
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  await drawer(page).getByRole('button', { name: 'Admin', exact: true }).click();
  await expect(page).toHaveURL(/\/admin-screen$/);
  await expect(adminTabs(page)).toBeVisible();
}

/** A tab's button; the segment button around it takes the taps. */
export function tabButton(page: Page, label: string) {
  return adminTabs(page).locator('ion-segment-button').filter({ has: page.getByRole('tab', { name: label, exact: true }) });
}

export async function chooseTab(page: Page, label: string): Promise<void> {
  await tabButton(page, label).click();
  await expect(adminTabs(page).getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** The approval filter's button, and a choice in its list. */
export async function chooseApproval(page: Page, label: 'all' | 'pending' | 'approved' | 'rejected'): Promise<void> {
  await visiblePage(page).getByRole('button', { name: /^(all|pending|approved|rejected)$/ }).click();
  const list = page.getByRole('listbox', { name: 'Approval status' });
  await list.getByRole('option', { name: label }).click();
  await expect(list).toBeHidden();
}

export const approvalFilter = (page: Page) => visiblePage(page).getByRole('button', { name: /^(all|pending|approved|rejected)$/ });

/** A one-pixel PNG, which the stand-in keeps as a picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
