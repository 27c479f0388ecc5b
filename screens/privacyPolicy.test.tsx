import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PRIVACY_CONTACT_PLACEHOLDER, privacyContact } from '../content/privacyContact';
import {
  GOOGLE_PARTNER_SITES_URL,
  GOOGLE_PRIVACY_URL,
  PRIVACY_POLICY_TITLE,
} from '../content/privacyPolicy';
import { outerTexts, asNode, textContent } from '../test/hostText';
import { advance, appOnGate, press, shown, TRANSITION_MS } from '../test/renderApp';
import { About } from './about';
import { PrivacyPolicy } from './privacyPolicy';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const policyShown = () => screen.queryByTestId('policy-column') !== null;

/** The gate's menu online, then About from its drawer. */
async function onAbout() {
  const app = await appOnGate('wifi');
  press('Open navigation menu');
  press('A Propos');
  return app;
}

describe('the way to the privacy policy', () => {
  it('is a button below About’s two texts, named by its text', async () => {
    await onAbout();
    const top = asNode(screen.getAllByTestId('stack-entry').at(-1));
    expect(outerTexts(top).map(textContent)).toEqual([
      'Zezirevodov',
      'A Propos :',
      'Cette application contient des Velmora',
      PRIVACY_POLICY_TITLE,
    ]);
    const link = screen.getByRole('button', { name: PRIVACY_POLICY_TITLE });
    expect(within(link).getByText(PRIVACY_POLICY_TITLE)).toBeTruthy();
  });

  it('pushes a new policy each time; back returns to the same About, whose drawer still works', async () => {
    const app = await onAbout();
    const abouts = jest.spyOn(About.prototype, 'createState');
    const policies = jest.spyOn(PrivacyPolicy.prototype, 'createState');
    for (const time of [1, 2]) {
      press(PRIVACY_POLICY_TITLE);
      expect(policyShown()).toBe(true);
      expect(shown.about()).toBe(false);
      expect(policies).toHaveBeenCalledTimes(time);
      expect(app.back()).toBe('removedTop');
      advance(TRANSITION_MS);
      expect(policyShown()).toBe(false);
      expect(shown.about() && !shown.drawer()).toBe(true);
    }
    expect(abouts).not.toHaveBeenCalled();
    // About's drawer works as before; the back action closes it, then removes About, beneath
    // which the menu's drawer is still open.
    press('Open navigation menu');
    expect(shown.drawer()).toBe(true);
    expect(app.back()).toBe('closedDrawer');
    advance(TRANSITION_MS);
    expect(shown.about() && !shown.drawer()).toBe(true);
    expect(app.back()).toBe('removedTop');
    advance(TRANSITION_MS);
    expect(shown.drawer()).toBe(true);
  });

  it('the back control leaves the policy as the back action does', async () => {
    await onAbout();
    press(PRIVACY_POLICY_TITLE);
    press('Back');
    expect(policyShown()).toBe(false);
    expect(shown.about()).toBe(true);
  });
});

describe('the privacy policy screen', () => {
  it('has a title bar with a back control, no drawer and no ad, whatever the connection', async () => {
    const app = await onAbout();
    app.monitor.change('none');
    press(PRIVACY_POLICY_TITLE);
    expect(screen.getByRole('heading', { name: 'Zezirevodov' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // Only the gate's menu asked for ads, and no interstitial was shown.
    expect(app.ads.banners).toHaveLength(1);
    expect(app.ads.interstitials).toHaveLength(1);
    expect(app.ads.shows).toHaveLength(0);
  });

  it('shows the policy in a scrolling column: its title, its date, its sections', async () => {
    await onAbout();
    press(PRIVACY_POLICY_TITLE);
    const column = within(screen.getByTestId('policy-column'));
    const headings = column.getAllByRole('heading').map((node) => textContent(asNode(node)));
    expect(headings).toEqual([
      PRIVACY_POLICY_TITLE,
      'En bref',
      'Ce que fait l’application',
      'Les publicités de Google',
      'Votre consentement',
      'Changer vos choix',
      'Vos droits',
      'Enfants',
      'Changements',
      'Contact',
    ]);
    expect(column.getByText(/^Dernière mise à jour : \d{1,2} \S+ \d{4}$/)).toBeTruthy();
    expect(column.getByText(/entrée « Confidentialité » sous « A Propos »/)).toBeTruthy();
  });

  it.each([
    ['Google’s privacy policy', 'policies.google.com/privacy', GOOGLE_PRIVACY_URL],
    [
      'how Google uses data from partners’ apps',
      'policies.google.com/technologies/partner-sites',
      GOOGLE_PARTNER_SITES_URL,
    ],
    ['the contact address', privacyContact, `mailto:${privacyContact}`],
  ])('opens %s outside the app', async (_, name, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await onAbout();
    press(PRIVACY_POLICY_TITLE);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(open).toHaveBeenCalledWith(url);
    expect(policyShown()).toBe(true);
  });

  it('a link that no app can open changes nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await onAbout();
    press(PRIVACY_POLICY_TITLE);
    fireEvent.press(screen.getByRole('link', { name: privacyContact }));
    advance(TRANSITION_MS);
    expect(policyShown()).toBe(true);
  });
});

describe('the contact address', () => {
  const original = process.env.EXPO_PUBLIC_PRIVACY_CONTACT;
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_CONTACT;
    else process.env.EXPO_PUBLIC_PRIVACY_CONTACT = original;
  });

  it.each([
    ['unset', undefined, PRIVACY_CONTACT_PLACEHOLDER],
    ['empty', '', PRIVACY_CONTACT_PLACEHOLDER],
    ['set', 'vie-privee@exemple.fr', 'vie-privee@exemple.fr'],
  ])('is the build setting, or the placeholder when it is %s', (_, setting, expected) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_CONTACT;
    else process.env.EXPO_PUBLIC_PRIVACY_CONTACT = setting;
    jest.isolateModules(() => {
      // A fresh copy of the module, which reads the setting when it loads.
      const { privacyPolicy } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../content/privacyPolicy') as typeof import('../content/privacyPolicy');
      const links = privacyPolicy.filter((block) => block.kind === 'link');
      expect(links.at(-1)).toEqual({ kind: 'link', text: expected, url: `mailto:${expected}` });
    });
  });
});
