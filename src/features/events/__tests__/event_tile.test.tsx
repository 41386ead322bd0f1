/*
 * Renders a single event tile and checks the texts it shows and their order, in English and in
 * Hindi, and with fields missing. The event is made by the real decoder from a record shaped like
 * the service's.
 */
import { screen } from '@testing-library/react-native';

import { decodeTempleEvent } from '../temple_event';
import { renderInShell } from '@/test_support/render_app';
import { EventTile } from '../event_tile';

describe('EventTile', () => {
  // The changes are spread last, so a null given by a test replaces the full record's value.
  const event = (changes: Record<string, unknown>) =>
    decodeTempleEvent({
      id: 4,
      event_name: 'Free Veterinary Camp',
      event_date: '2021-03-05 09:00:00',
      event_image: 'http://demo.test/pictures/event4.jpg',
      event_details: 'Bring your animals to the east gate.',
      ...changes,
    });

  it('shows the date, the name and the details, top to bottom, then its bell', async () => {
    await renderInShell(<EventTile event={event({})} />);
    // The pattern matches a text of at least one character, and matches come in tree order, so
    // comparing the list also checks the order on the tile.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      'Fri, 5 Mar 2021',
      'Free Veterinary Camp',
      'Bring your animals to the east gate.',
      'Remind me',
    ]);
    expect(screen.getByLabelText('Free Veterinary Camp')).toBeTruthy();
  });

  it('in Hindi writes the weekday and the month in Hindi and the event as the service sent it', async () => {
    await renderInShell(<EventTile event={event({})} />, 'hi');
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // Only the date and the bell change with the language; the service's name and details stay as
    // sent.
    expect(texts).toEqual([
      'शुक्रवार, 5 मार्च 2021',
      'Free Veterinary Camp',
      'Bring your animals to the east gate.',
      'याद दिलाएँ',
    ]);
  });

  it('shows the rest of the card when the date and the picture are missing', async () => {
    await renderInShell(<EventTile event={event({ event_date: null, event_image: null })} />);
    expect(screen.getByText('Free Veterinary Camp')).toBeTruthy();
    expect(screen.getByText('Bring your animals to the east gate.')).toBeTruthy();
  });
});
