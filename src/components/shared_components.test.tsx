/*
 * Renders the small shared components inside a localizations provider and checks what a user would
 * read. The first group runs once for English and once for Macedonian, with the expected words
 * given in the table. The second group covers the success card alone: its fallback message, and
 * the props that reach a fake of the Lottie view, which records them instead of playing anything.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FakeViewRecord } from '../../jest/setup/ui_kit';
import { KLLocalizationsProvider } from '../kiln/i18n';
import { EmptyWidget } from './EmptyWidget';
import { MainLogoSmallWidget } from './MainLogoSmallWidget';
import { SuccessPopUpWidget } from './SuccessPopUpWidget';

const lottie = jest.requireMock<{ __fake: FakeViewRecord }>('lottie-react-native').__fake;

function inLanguage(languageCode: 'en' | 'mk', child: ReactNode) {
  return <KLLocalizationsProvider locale={{ languageCode }}>{child}</KLLocalizationsProvider>;
}

describe.each([
  ['en', 'No Activity', "It seems that you don't have any recent activity.", 'Success!'],
  ['mk', 'Нема активност', 'Се чини дека немате неодамнешна активност.', 'Успех!'],
] as const)('in %s', (language, emptyTitle, emptyText, successTitle) => {
  test('the logo header shows the brand name', () => {
    render(inLanguage(language, <MainLogoSmallWidget />));
    // The brand name is expected unchanged in both languages, so it has no column in the table.
    expect(screen.getByText('Korvan')).toBeTruthy();
  });

  test('the empty state shows its title and text', () => {
    render(inLanguage(language, <EmptyWidget />));
    expect(screen.getByText(emptyTitle)).toBeTruthy();
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  test('the success pop-up shows its title and the message', () => {
    render(inLanguage(language, <SuccessPopUpWidget message="Job accepted" />));
    expect(screen.getByText(successTitle)).toBeTruthy();
    expect(screen.getByText('Job accepted')).toBeTruthy();
  });
});

describe('SuccessPopUpWidget', () => {
  // The record is shared by the tests in this file, so it is emptied to keep an earlier render
  // from being read as the latest one.
  beforeEach(() => lottie.reset());

  test.each([undefined, null, ''])('a message of %p shows "N/A"', (message) => {
    render(inLanguage('en', <SuccessPopUpWidget message={message} />));
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  test('plays the success animation once, fitted in 70 % of the screen, in a card of at most 500', () => {
    render(inLanguage('en', <SuccessPopUpWidget message="Sent" />));
    expect(lottie.latest).toMatchObject({
      source: require('../../assets/jsons/Animation_-_1711153363789.json'),
      autoPlay: true,
      loop: false,
      resizeMode: 'contain',
    });
    // The jest window is 750 x 1334.
    expect(StyleSheet.flatten(lottie.latest?.style as object)).toEqual({
      width: 525,
      height: 933.8,
    });
    // The first child of the animated card is the gradient box that carries the height limit.
    // Children can also be plain strings, hence the typeof check; a string would yield false and
    // fail the match.
    const box = screen.getByTestId('success-pop-up').children[0];
    expect(typeof box === 'object' && StyleSheet.flatten(box?.props.style)).toMatchObject({
      maxHeight: 500,
    });
  });
});
