import { expect, test } from './fixtures';

// The launch dialog links to the SDK list; the framed page then goes to the bridge test page, which no page
// links to. A stored token lets the test see whether the app answered. The app runs on localhost;
// 127.0.0.1 is another origin.
test('the bridge answers a trusted page and stays silent to an untrusted one', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('accessToken', 'bridge-token-123');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await page.getByText('《第三方SDK列表》').first().click();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('第三方SDK列表');
  const framed = page.frames().find((f) => f.url().includes('/sdk/other/sdk.html'))!;
  await framed.goto(new URL('/sdk/other/bridge-test.html', framed.url()).href);
  await expect(frame.locator('#token-result')).toHaveText(/bridge-token-123/);
  // every message shows a toast with its own text
  await expect(page.getByText('getToken', { exact: true })).toBeVisible();

  // The page on the other origin asks for the token as it loads. A listener added now runs after the app's
  // own for the same message, so once it has seen that message the app has handled it.
  await page.evaluate(() => {
    const seen = new Promise<void>((resolve) => {
      window.addEventListener('message', (event: MessageEvent) => {
        if (event.origin !== location.origin && (event.data as { type?: unknown } | null)?.type === 'NativeMethod') resolve();
      });
    });
    (window as unknown as { untrustedAsked: Promise<void> }).untrustedAsked = seen;
  });
  await frame.getByText('在其他域名打开').click();
  await page.evaluate(() => (window as unknown as { untrustedAsked: Promise<void> }).untrustedAsked);
  // the app's messages reach the frame in order: once a marker sent now has arrived, so would have any answer
  await page.evaluate(() => {
    document
      .querySelector('iframe')
      ?.contentWindow?.postMessage({ type: 'receiveNativeData', data: '{"orderId":"marker"}' }, '*');
  });
  await expect(frame.locator('#order-result')).toHaveText('marker');
  await expect(frame.locator('#token-result')).toHaveText('未收到应答');
  // the way out of the trusted host began under the strict sandbox: the other origin's page runs in an opaque one
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const other = page.frames().find((f) => f.url().startsWith('http://127.0.0.1'))!;
  expect(await other.evaluate(() => self.origin)).toBe('null');

  // the arrow walks back to the trusted page, which is made with its own origin again and gets its answer
  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('#step-title')).toHaveText('第1页');
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(frame.locator('#token-result')).toHaveText(/bridge-token-123/);
});

test('a trusted page that redirects to another origin is loaded again under the strict sandbox', async ({ page }) => {
  await page.goto('/');
  await page.getByText('《第三方SDK列表》').first().click();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('第三方SDK列表');
  // an address of the trusted host that the server sends on to the other origin
  const away = new URL('/sdk/other/bridge-test.html?step=7', page.url().replace('localhost', '127.0.0.1')).href;
  await page.route('**/sdk/other/moved.html', (route) => route.fulfill({ status: 302, headers: { location: away } }));
  const framed = page.frames().find((f) => f.url().includes('/sdk/other/sdk.html'))!;
  await framed.evaluate(() => location.assign('/sdk/other/moved.html'));
  await expect(frame.locator('#step-title')).toHaveText('第7页');
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // the first landing there is replaced by the strict one: ask until the frame has settled on it
  const origin = () =>
    page
      .frames()
      .find((f) => f.url() === away)
      ?.evaluate(() => self.origin)
      .catch(() => 'still loading');
  await expect.poll(origin).toBe('null');
});
