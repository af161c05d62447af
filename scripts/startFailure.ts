// After the start bundle's tags are written: a page whose start script the host cannot give (a
// 404, or the page in the script's place) would stay on its splash for good, since the app that
// draws every panel is that script. A few lines run by the page itself, before any script, say so
// instead, with a button that loads the page again.
//
// The app's dictionaries are not loaded then, so their texts for this panel are written into the
// page at build time, English and Kiswahili, and the panel picks the member's stored language as
// the app would (a choice of the device's language reads the browser's), else English.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import enCommon from '../src/i18n/en/common';
import enNet from '../src/i18n/en/net';
import swCommon from '../src/i18n/sw/common';
import swNet from '../src/i18n/sw/net';
import { darkColors } from '../src/theme/tokens';

export type PanelTexts = { title: string; body: string; retry: string };

const textsOf = (net: Record<string, string>, common: Record<string, string>): PanelTexts => ({
  title: net['net.startFailedTitle'],
  body: net['net.startFailedBody'],
  retry: common['common.retry'],
});

export const START_FAILURE_TEXTS: Record<'en' | 'sw', PanelTexts> = {
  en: textsOf(enNet, enCommon),
  sw: textsOf(swNet, swCommon),
};

// Where the app keeps the member's language (`pref:` and its key in the app's settings store).
export const LANGUAGE_KEY = 'pref:language';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

// The page's own code: `scripts` are the start's script paths, as the page names them.
export function startFailureScript(scripts: readonly string[], texts = START_FAILURE_TEXTS): string {
  const { bg, textPrimary, textSecondary, primary, white } = darkColors;
  const colors = { bg, textPrimary, textSecondary, primary, white };
  const setup = JSON.stringify({ texts, scripts, key: LANGUAGE_KEY, colors }).replace(/</g, '\\u003c');
  return `(function (s) {
  var shown = false;
  var ours = function (src) {
    for (var i = 0; i < s.scripts.length; i += 1) {
      var path = s.scripts[i];
      if ((path.charAt(0) === '/' ? location.origin + path : path) === src) return true;
    }
    return false;
  };
  var lang = function () {
    var picked = null;
    try { picked = JSON.parse(localStorage.getItem(s.key)); } catch (e) {}
    if (!picked || picked === 'system') picked = ((navigator.languages && navigator.languages[0]) || navigator.language || '').split('-')[0].toLowerCase();
    return Object.prototype.hasOwnProperty.call(s.texts, picked) ? picked : 'en';
  };
  var show = function () {
    if (shown) return;
    shown = true;
    var code = lang();
    var t = s.texts[code];
    // The page is marked English: a screen reader would read Kiswahili text as English.
    document.documentElement.lang = code;
    var panel = document.createElement('div');
    panel.id = 'start-failed';
    panel.setAttribute('role', 'alert');
    panel.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:32px;background:' + s.colors.bg + ';font-family:system-ui,sans-serif;text-align:center';
    var title = document.createElement('h1');
    title.textContent = t.title;
    title.style.cssText = 'margin:0;font-size:22px;color:' + s.colors.textPrimary;
    var body = document.createElement('p');
    body.textContent = t.body;
    body.style.cssText = 'margin:0;font-size:16px;line-height:22px;color:' + s.colors.textSecondary + ';max-width:420px';
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = t.retry;
    button.style.cssText = 'border:0;border-radius:10px;padding:12px 24px;background:' + s.colors.primary + ';color:' + s.colors.white + ';font-size:16px;font-weight:700;cursor:pointer';
    button.addEventListener('click', function () { location.reload(); });
    panel.appendChild(title);
    panel.appendChild(body);
    panel.appendChild(button);
    var splash = document.getElementById('splash');
    if (splash) splash.style.display = 'none';
    document.body.appendChild(panel);
  };
  var showWhenDrawable = function () {
    if (document.body) show();
    else document.addEventListener('DOMContentLoaded', show);
  };
  // A script the host did not give fails on its tag; one answered with the page runs the page's
  // markup as code, a syntax error in the script's name.
  addEventListener('error', function (e) {
    var tag = e.target;
    if (tag && tag.tagName === 'SCRIPT' && ours(tag.src)) showWhenDrawable();
    else if (e.error instanceof SyntaxError && ours(e.filename)) showWhenDrawable();
  }, true);
})(${setup});`;
}

// Writes the page's code into its head, before any script it names.
export function addStartFailurePanel(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  if (!scripts.length) throw new Error('index.html names no start script.');
  writeFileSync(page, html.replace('</head>', `  <script>${startFailureScript(scripts)}</script>\n  </head>`));
}
