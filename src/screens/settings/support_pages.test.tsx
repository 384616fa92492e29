/*
 * Presses the buttons of the two support pages and reads what reached a `FakeLinks` installed in
 * place of the device's links. Its `checked` and `opened` lists tell the pages apart: the help
 * page asks whether an address can be opened before opening it, while the report page opens
 * without asking. Expected addresses are built from `settings`, so they follow a change of the
 * configured values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { links } from '@/platform/links';
import { HelpSupportScreen } from '@/screens/settings/help_support_screen';
import { ReportIssueScreen } from '@/screens/settings/report_issue_screen';
import { FakeLinks } from '@/testing/fakes/fake_links';
import { renderPages, topPage } from '@/testing/pages/page_harness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Made anew before each test, so both of its lists start empty.
 */
let outside: FakeLinks;

beforeEach(() => {
  outside = new FakeLinks();
  // The link helpers call `links.get()` each time they run, so a press after this line reaches the
  // fake.
  links.install(outside);
});

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // Opening goes on after the press handler has returned; the empty `act` lets those promises
  // finish before the lists are read.
  await act(async () => {});
}

// Pages show the numbers as written; the dialler gets the dialled one without its spaces.
const dialled = `tel:${settings.supportPhone.replace(/\s+/g, '')}`;

describe('HelpSupportScreen', () => {
  beforeEach(() =>
    renderPages({
      pages: { HelpSupportScreen },
      stubs: ['FaqScreen', 'UserGuideScreen', 'ReportIssueScreen'],
    }),
  );

  // The page shows `phoneNumbers`, while the call goes to `supportPhone`.
  it('shows the support address and the numbers as written', () => {
    expect(screen.getByText(settings.supportEmail)).toBeOnTheScreen();
    expect(screen.getByText(settings.phoneNumbers)).toBeOnTheScreen();
  });

  it.each([
    ['FAQ', 'FaqScreen'],
    ['User Guide', 'UserGuideScreen'],
    ['Report an Issue', 'ReportIssueScreen'],
  ])('"%s" opens %s', async (row, page) => {
    await tap(row);

    expect(topPage().name).toBe(page);
  });

  // No subject is given here, so the mail address ends without a query.
  it.each([
    ['Email Us', `mailto:${settings.supportEmail}`],
    ['Call Us', dialled],
  ])('"%s" asks whether %s can be opened, and opens it when it can', async (row, address) => {
    await tap(row);

    expect(outside.checked).toEqual([address]);
    expect(outside.opened).toEqual([address]);
  });

  it.each(['Email Us', 'Call Us'])(
    '"%s" opens nothing and stays on the page when no app can open it',
    async (row) => {
      // The question is still asked once, but a "no" stops before `open`.
      outside.canOpenAnswer = () => false;

      await tap(row);

      expect(outside.checked).toHaveLength(1);
      expect(outside.opened).toEqual([]);
      expect(topPage().name).toBe('HelpSupportScreen');
    },
  );
});

describe('ReportIssueScreen', () => {
  beforeEach(() => renderPages({ pages: { ReportIssueScreen } }));

  // The empty `checked` list shows that nothing was asked first. Spaces must arrive as `%20`, as a
  // "+" would be shown in the subject.
  it('opens the composer with the subject that mail apps show as "App issue report"', async () => {
    await tap('Email Support');

    expect(outside.checked).toEqual([]);
    expect(outside.opened).toEqual([
      `mailto:${settings.supportEmail}?subject=App%20issue%20report`,
    ]);
  });

  it('opens the dialler on the dialled support number', async () => {
    await tap('Call Support');

    expect(outside.checked).toEqual([]);
    expect(outside.opened).toEqual([dialled]);
  });

  it.each(['Email Support', 'Call Support'])(
    '"%s" shows nothing when the device has no app for it',
    async (button) => {
      // The attempt is still recorded in `opened`; the false answer only says that it led nowhere,
      // and the page has to stay as it was.
      outside.openAnswer = () => false;

      await tap(button);

      expect(outside.opened).toHaveLength(1);
      expect(topPage().name).toBe('ReportIssueScreen');
      expect(
        screen.getByText("Tell us what happened and we'll help you resolve it."),
      ).toBeOnTheScreen();
    },
  );
});
