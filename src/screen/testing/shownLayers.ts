import { screen } from '@testing-library/react-native';

// Which of the screen's layers over the page show: the progress bar and the error overlay.
export const shownLayers = () => ({
  bar: screen.queryByTestId('page-progress') !== null,
  overlay: screen.queryByTestId('error-overlay') !== null,
});
