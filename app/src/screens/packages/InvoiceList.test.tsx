/*
 * Checks how an invoice card words its price and how the invoice list loads, pages and reloads.
 * The card cases feed raw site JSON through the model and read the drawn text in two languages.
 * One suite runs against the services the harness starts, buying packages and then pulling the
 * list down. The paging suite uses a small local HTTP server that records page requests and holds
 * each reply until the test releases it. Requests are numbered from 1 in order of arrival, with
 * first loads, next pages and pulls counted together, so one extra request shifts every later
 * number.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Invoice } from '../../model/Invoice';
import { addPackage, getPackages } from './api';
import { InvoiceList } from './InvoiceList';
import { texts } from '../../texts/catalogue';
import { speak } from '../../texts/testing';
import { ItemCard, invoicePriceText } from './ItemCard';
import { pullDown } from '../../test/gestures';
import {
  mountPushed,
  signInAsNewUser,
  servicesForEachTest,
  useEnvironment,
} from './testing/packagesHarness';

const PER_PAGE = 10;
const { invoices } = texts().packages;

/**
 * The id is written into the title, so comparing titles proves which invoices are shown and in
 * what order. The price is unknown because the cases pass numbers as well as malformed strings.
 */
function invoiceJson(id: number, price: unknown = 2500, status = 'در انتظار تایید') {
  return {
    id,
    date_gmt: '2026-12-20T10:15:00',
    title: { rendered: `فاکتور ${id}` },
    'invoice-detail': {
      invoice_item_id: 3,
      invoice_item_price: price,
      invoice_purchase_date: '2026-12-20 10:15:00',
      invoice_user_id: 9,
      invoice_payment_type: 'Package',
      invoice_payment_method: 'Bank_Transfer',
      trans_payment_id: '',
      trans_payer_id: '9',
      invoice_status: status,
    },
  };
}

const list = () => screen.getByTestId('invoice-list');
/**
 * The query form returns an empty array when there are no headings, so a test can assert that no
 * rows are shown while the list loads.
 */
const titles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * Both ends are included: ids(1, 3) gives three titles and ids(50, 50) gives one.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `فاکتور ${from + i}`);

describe('ItemCard', () => {
  // Only whole numbers in plain ASCII digits, with an optional minus, show as an amount. An empty
  // string, a decimal, Persian digits, a leading space or a lone minus falls back to the word for
  // free.
  it.each([
    [2500, '2500 افغانی'],
    ['2500', '2500 افغانی'],
    ['', 'رایگان'],
    ['2500.5', 'رایگان'],
    ['-3', '-3 افغانی'],
    ['۲۵۰۰', 'رایگان'],
    [' 2500', 'رایگان'],
    ['-', 'رایگان'],
  ])('the price %j shows as "%s"', (price, shown) => {
    const invoice = Invoice.fromJson(invoiceJson(1, price, 'پرداخت شده'));
    expect(invoicePriceText(invoice.invoiceItemPrice)).toBe(shown);
    render(<ItemCard invoice={invoice} />);
    const card = screen.getByTestId('invoice-card');
    expect(within(card).getByRole('heading')).toHaveTextContent('فاکتور 1');
    // 2026-12-20 10:15 UTC, as a solar date and the phone's time.
    for (const text of [/^29 قوس 1405، \d\d:\d\d$/, 'قیمت بسته :', shown, 'پرداخت شده']) {
      // The hour and minute are matched by pattern because they depend on the time zone of the
      // machine running the test.
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });
});

describe('ItemCard in Pashto', () => {
  it.each([
    ['2500', '2500 افغانۍ'],
    ['', 'وړیا'],
  ])('the price %j shows as "%s"', (price, shown) => {
    // The language is set before rendering. The labels and price change with it, while the status
    // is expected exactly as the site sent it.
    speak('ps');
    render(<ItemCard invoice={Invoice.fromJson(invoiceJson(1, price, 'پرداخت شده'))} />);
    const card = screen.getByTestId('invoice-card');
    for (const text of ['د کڅوړې بیه :', shown, 'پرداخت شده']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });
});

describe('InvoiceList against the site', () => {
  const running = servicesForEachTest();

  it('a user without invoices sees the empty text; a pull-down shows the invoices made since', async () => {
    await signInAsNewUser(running.services);
    mountPushed(<InvoiceList />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(invoices.nothingFound)).toBeInTheDocument();

    const packages = (await getPackages()) ?? [];
    const free = packages.find((item) => item.price === 'رایگان')!;
    const paid = packages.find((item) => item.price !== 'رایگان')!;
    expect(await addPackage(free.id)).toEqual({ kind: 'done' });
    // The paid package is bought second, which is why it must be the first card in the
    // newest-first list below.
    expect(await addPackage(paid.id)).toEqual({ kind: 'done' });

    pullDown(list());
    const cards = await screen.findAllByTestId('invoice-card');
    // One request comes from opening the list and one from the pull; buying the packages must not
    // reload it.
    expect(running.environment.requests('GET', '/wp-json/wp/v2/invoice?page=1')).toHaveLength(2);
    // Newest first: the paid package waits for the operator, the free one is paid at once.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(paid.title);
    expect(cards[0]).toHaveTextContent(`قیمت بسته :${paid.price}`);
    expect(cards[0]).toHaveTextContent('در انتظار تایید');
    expect(cards[1]).toHaveTextContent(free.title);
    expect(cards[1]).toHaveTextContent('قیمت بسته :رایگان');
    expect(cards[1]).toHaveTextContent('پرداخت شده');
  });
});

interface AskedPage {
  page: number;
  /** Answers with these invoices and the total header; resolves once the reply is sent. */
  answer(items: unknown[], total: number): Promise<void>;
  /** Fails with an error status, as the site does past the last page (400). */
  fail(status: number): Promise<void>;
}

/**
 * An invoice site whose every reply waits for the test: it shows which reply wins when pulls
 * overlap, which the real site cannot be made to do on demand.
 */
async function heldInvoiceSite() {
  // Answered requests stay in this list, so numbering carries on across pulls within a test.
  const asked: AskedPage[] = [];
  // The total header has to be exposed explicitly, or a cross-origin client may not read it.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-expose-headers': 'x-wp-total',
  };
  const server = http.createServer((req, res) => {
    // Preflight requests are answered at once and not recorded; counting them would upset the
    // request numbers.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // The finish event means the reply was handed to the system for sending, not that the client
    // has read it, hence the extra pause in answerPage.
    const sent = new Promise<void>((resolve) => res.on('finish', () => resolve()));
    const page = Number(new URL(req.url ?? '', 'http://x').searchParams.get('page'));
    asked.push({
      page,
      answer(items, total) {
        res.writeHead(200, { ...cors, 'content-type': 'application/json', 'x-wp-total': total });
        res.end(JSON.stringify(items));
        return sent;
      },
      fail(status) {
        res.writeHead(status, { ...cors, 'content-type': 'application/json' });
        res.end(JSON.stringify({ code: 'rest_error', message: 'no', data: { status } }));
        return sent;
      },
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  /** The `count`-th request, once it has arrived. */
  const arrived = async (count: number) => {
    // At least, not exactly, this many: later requests may already be in.
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(count));
    return asked[count - 1];
  };
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    request: arrived,
    /**
     * Answers the `count`-th request as the site would with `total` invoices numbered from
     * `first`: its page of them, or 400 past the last page. Waits until the screen has the reply.
     */
    async answerPage(count: number, total: number, first = 1) {
      const request = await arrived(count);
      // With 25 invoices from 1, page 3 starts at 21 and ends at min(25, 30), giving five. With 3
      // invoices, page 2 would start at 11 and end at 3, so the loop adds nothing and the reply is
      // 400. An empty page 1 is still a normal 200.
      const start = first + (request.page - 1) * PER_PAGE;
      const end = Math.min(first + total - 1, start + PER_PAGE - 1);
      const items: unknown[] = [];
      for (let id = start; id <= end; id += 1) items.push(invoiceJson(id));
      await act(async () => {
        await (items.length === 0 && request.page > 1
          ? request.fail(400)
          : request.answer(items, total));
        // The reply is out; give the client a moment to read it.
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its open connections, so a reply still held by a test would
        // otherwise stall the teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('InvoiceList paging and pulls', () => {
  let site: Awaited<ReturnType<typeof heldInvoiceSite>>;
  let environment: ReturnType<typeof useEnvironment>;
  beforeEach(async () => {
    site = await heldInvoiceSite();
    environment = useEnvironment(site.url);
  });
  afterEach(async () => {
    await site.close();
    environment.restore();
  });
  const pages = () => site.asked.map((request) => request.page);

  it('after two next pages, a pull-down shows page 1 alone and pages on again from page 2', async () => {
    // Every row fits on the screen, so each page in asks for the next one.
    mountPushed(<InvoiceList />, { viewportHeight: 4000 });
    await site.answerPage(1, 25);
    await site.answerPage(2, 25);
    await site.answerPage(3, 25);
    await waitFor(() => expect(titles()).toEqual(ids(1, 25)));
    // The third page completes the 25, so no fourth is requested.
    expect(pages()).toEqual([1, 2, 3]);

    pullDown(list());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The invoices changed meanwhile: page 1 now starts at a new one.
    await site.answerPage(4, 26, 100);
    // Page 1 replaces all 25 earlier rows; the later pages then bring 110 to 119 and 120 to 125.
    expect(titles()).toEqual(ids(100, 109));
    await site.answerPage(5, 26, 100);
    await site.answerPage(6, 26, 100);
    await waitFor(() => expect(titles()).toEqual(ids(100, 125)));
    expect(pages()).toEqual([1, 2, 3, 1, 2, 3]);
  });

  /** Opens the list on three invoices; the site refuses page 2, as past its last page. */
  async function openOnThree() {
    mountPushed(<InvoiceList />);
    await site.answerPage(1, 3);
    // Page 2 is requested even though all three invoices are in, so the first pull after this
    // helper is request 3.
    await site.answerPage(2, 3);
    expect(titles()).toEqual(ids(1, 3));
  }

  it('two quick pull-downs: only the reply to the latest one fills the list', async () => {
    await openOnThree();
    pullDown(list());
    pullDown(list());
    // Both pulls must have reached the site before either is answered, or the replies would not
    // overlap.
    await site.request(4);
    // The earlier pull is answered first: its reply changes nothing, the list still loads.
    await site.answerPage(3, 3, 300);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(titles()).toEqual([]);
    await site.answerPage(4, 2, 200);
    expect(titles()).toEqual(ids(200, 201));
    expect(pages()).toEqual([1, 2, 1, 1]);
  });

  it('a failed pull-down keeps the list, says so, and pulling again tries again', async () => {
    await openOnThree();
    pullDown(list());
    const refresh = await site.request(3);
    await act(() => refresh.fail(500));
    expect(await screen.findByRole('alert')).toHaveTextContent(invoices.notLoaded);
    // The old rows, hidden while a pull loads, come back when it fails.
    expect(titles()).toEqual(ids(1, 3));
    pullDown(list());
    await site.answerPage(4, 1, 50);
    expect(titles()).toEqual(ids(50, 50));
  });

  it('a first page that fails shows the empty text, and the empty screen can be pulled', async () => {
    mountPushed(<InvoiceList />);
    const first = await site.request(1);
    await act(async () => first.fail(503));
    expect(await screen.findByText(invoices.nothingFound)).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(invoices.notLoaded);
    pullDown(list());
    await site.answerPage(2, 1);
    expect(titles()).toEqual(ids(1, 1));
  });

  it('a next page that fails adds nothing and asks for no more until a pull-down', async () => {
    mountPushed(<InvoiceList />, { viewportHeight: 4000 });
    await site.answerPage(1, 25);
    const second = await site.request(2);
    await act(async () => {
      await second.fail(500);
      // The pause lets the client read the failure and gives a wrongly repeated request time to
      // arrive before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.queryByTestId('placeholder-item-card')).toBeNull();
    expect(titles()).toEqual(ids(1, 10));
    expect(pages()).toEqual([1, 2]);
    pullDown(list());
    await site.answerPage(3, 25);
    // The pull clears the earlier failure: once page 1 is in, page 2 is requested again.
    await site.request(4);
    expect(pages()).toEqual([1, 2, 1, 2]);
    await site.answerPage(4, 25);
    await site.answerPage(5, 25);
  });
});
