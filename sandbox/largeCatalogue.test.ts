/*
 * Starts a sandbox with 1200 extra items and checks over HTTP that search pages through them
 * without gaps or repeats, and that they outlive a reset. The tests share one sandbox, started
 * before them and closed after, with Node's fetch installed for the same span. A second sandbox
 * without extra items shows that the additions come from the option and not from the seed.
 */
import { installNodeFetch } from '../app/testing/nodeFetch';
import { startSandbox, type Sandbox } from './server';
import { caller } from './testClient';

describe('a sandbox with a large catalogue', () => {
  let sandbox: Sandbox;
  let restoreFetch: () => void;
  // The address is handed over as a function because sandbox has no value until beforeAll has run.
  const call = caller(() => sandbox.url);

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    sandbox = await startSandbox({ port: 0, extraItems: 1200 });
  });

  afterAll(async () => {
    await sandbox.close();
    restoreFetch();
  });

  const findAll = async (pageNumber: number) =>
    (
      await call('POST', '/api/v2/items', {
        body: { Keywords: 'market find', PageSize: 500, PageNumber: pageNumber },
      })
    ).body as { TotalRecords: number; Records: { ID: string; Name: string }[] };

  it('finds every added item by one search, page by page, each once', async () => {
    // At 500 a page, 1200 items fill two pages and leave 200 on the third. The length check
    // catches gaps, and the Set of ids catches an item served on two pages.
    const pages = await Promise.all([1, 2, 3].map(findAll));
    expect(pages[0]?.TotalRecords).toBe(1200);
    const ids = pages.flatMap((page) => page.Records.map((record) => record.ID));
    expect(ids).toHaveLength(1200);
    expect(new Set(ids).size).toBe(1200);
  });

  it('keeps the added items across a reset, and the demo seed has none of them', async () => {
    sandbox.reset();
    expect((await findAll(1)).TotalRecords).toBe(1200);
    const demo = await startSandbox({ port: 0 });
    try {
      const reply = await fetch(`${demo.url}/api/v2/items`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Keywords: 'market find' }),
      });
      expect(((await reply.json()) as { TotalRecords: number }).TotalRecords).toBe(0);
    } finally {
      // Closed in finally so that a failed expectation does not leave the second server listening.
      await demo.close();
    }
  });
});
