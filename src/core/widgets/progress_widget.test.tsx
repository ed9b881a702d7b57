/*
 * Checks that assistive technology finds the spinner as a progress bar named "Loading".
 */
import { render, screen } from '@testing-library/react';
import { ProgressWidget } from './progress_widget';

describe('the progress spinner', () => {
  it('is announced as loading', () => {
    render(<ProgressWidget />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});
