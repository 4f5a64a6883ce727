import { journey } from '../harness';

journey('the document viewer shows a hosted document inside the app and goes back', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const links = await ctx.api('GET', '/api/Parameters/privacy-policy');
  const termsLink: string = links.body.termsLink;
  const privacyLink: string = links.body.privacyPolicyLink;
  await ctx.signIn(ctx.demo.fresh);
  await page.goto(
    `${baseUrl}/documentWebView?url=${encodeURIComponent(termsLink)}&title=${encodeURIComponent('მომსახურების პირობები')}`,
  );
  await page.getByText('მომსახურების პირობები').first().waitFor();
  const frame = page.frameLocator('iframe');
  await frame.locator('body').waitFor();
  const text = await frame.locator('body').innerText();
  if (text.includes('მიუწვდომელია')) throw new Error('the hosted document was refused');
  await screenshot('terms in the viewer');

  // A link meant for a new window loads inside the viewer; no window opens.
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  const inner = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!inner) throw new Error('no viewer frame');
  const nextDocument = `${baseUrl}/gview?embedded=true&url=${encodeURIComponent(privacyLink)}`;
  await inner.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    link.target = '_blank';
    link.id = 'new-window-link';
    link.textContent = 'new window';
    document.body.appendChild(link);
  }, nextDocument);
  await inner.click('#new-window-link');
  await inner.waitForURL((url) => url.href === nextDocument);
  if (opened.length > 0) throw new Error(`a window opened: ${opened.join(', ')}`);
  if (!page.url().includes('/documentWebView')) throw new Error(`the app left: ${page.url()}`);

  // Opened directly, nothing lies below: back leads to the profile.
  await page.getByRole('button', { name: 'უკან' }).click();
  await page.waitForURL(/\/home\/profile$/);
});
