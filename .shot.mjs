/*
 * Loads the URL argument in phone-sized Chromium, waits, then saves a viewport screenshot and
 * prints the page's console, errors and final URL.
 */
import { chromium } from '@playwright/test';
const url = process.argv[2]; const out = process.argv[3]; const wait = Number(process.argv[4] ?? 3000);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const p = await b.newPage({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
// Both listeners go on before goto, or messages from the load would be lost.
p.on('console', (m) => console.log('console:', m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url); await p.waitForTimeout(wait);
await p.screenshot({ path: out }); console.log('url now', p.url());
await b.close();
