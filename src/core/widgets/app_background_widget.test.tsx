/*
 * Renders the background around a sample heading and checks the artwork's source, the class names
 * and the stacking order.
 */
import { render, screen } from '@testing-library/react';
import { AppBackgroundWidget } from './app_background_widget';

describe('the app background', () => {
  it('draws the corner artwork under the page it is given', () => {
    const { container } = render(<AppBackgroundWidget scaffold={<h1>Settings</h1>} />);

    // The empty alt text makes the image decorative, so a query by the img role wouldn't find it.
    const artwork = container.querySelector('img');
    expect(artwork).toHaveAttribute('src', '/assets/images/notifications_slash.png');
    expect(artwork).toHaveClass('app-background__artwork');
    const page = screen.getByRole('heading', { name: 'Settings' }).parentElement;
    expect(page).toHaveClass('app-background__page');
    // The page comes after the artwork, so it is drawn over it.
    expect(artwork?.compareDocumentPosition(page ?? document.body)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
