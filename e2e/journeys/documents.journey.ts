import { journey } from '../harness';

journey('the document viewer shows a hosted document inside the app and goes back', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const links = await ctx.api('GET', '/api/Parameters/privacy-policy');
  const termsLink: string = links.body.termsLink;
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
  // Opened directly, nothing lies below: back leads to the profile.
  await page.getByRole('button', { name: 'უკან' }).click();
  await page.waitForURL(/\/home\/profile$/);
});
