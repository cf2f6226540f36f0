/*
 * Draws the about screen twice: against a listing site started once for all the tests here, and
 * against an address where no site answers. Each test sets up its own environment around a base
 * URL, and the hook after it puts things back, so neither test sees the other's address.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ContactUs } from './ContactUs';
import { renderPage, startListingSite, setUpTestEnvironment, type SiteUnderTest } from './testing';

let site: SiteUnderTest;
let environment: ReturnType<typeof setUpTestEnvironment> | undefined;
beforeAll(async () => {
  site = await startListingSite();
}, 90_000);
afterAll(async () => {
  // The site stays unset if starting it threw, hence the optional call.
  await site?.stop();
});
afterEach(() => environment?.restore());

describe('ContactUs', () => {
  it("shows the site's about page through the HTML view", async () => {
    environment = setUpTestEnvironment(site.url);
    renderPage(<ContactUs />);
    // Read without waiting: the spinner has to be there from the first draw.
    expect(screen.getByLabelText('در حال بارگیری')).toBeInTheDocument();
    const page = await screen.findByTestId('about-page');
    expect(page.textContent?.length).toBeGreaterThan(20);
    expect(page.querySelector('script')).toBeNull();
    expect(environment.log.some((line) => line.endsWith('/wp-json/wp/v2/pages/5448'))).toBe(true);
  });

  it('without the site shows "مشکل پیش امد" under a usable app bar', async () => {
    environment = setUpTestEnvironment('http://127.0.0.1:9');
    renderPage(<ContactUs />);
    expect(await screen.findByText('مشکل پیش امد')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'درباره و ارتباط با ما' })).toBeInTheDocument();
  });
});
