/*
 * Tests the address given to the viewer page and the screen around it. The screen runs in a real
 * router with a profile route beside it, so the back button's fallback can be followed to its end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DocumentWebView, viewerAddress } from './DocumentWebView';

describe('DocumentWebView', () => {
  it('percent-encodes the whole document address into the one url value', () => {
    // Without the encoding, `&lang=ka` would be read as a parameter of the viewer instead of the
    // document. The explicit origin keeps the expected text independent of the configured one.
    expect(
      viewerAddress('https://docs.example.ge/terms.pdf?v=2&lang=ka', 'https://viewer.example'),
    ).toBe(
      'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Fdocs.example.ge%2Fterms.pdf%3Fv%3D2%26lang%3Dka',
    );
  });

  it('loads the viewer page, and its back button leads to the profile when nothing lies below', async () => {
    renderRouter(
      {
        documentWebView: DocumentWebView,
        '(tabs)/home/profile/index': () => <Text>profile screen</Text>,
      },
      { initialUrl: '/documentWebView?url=https%3A%2F%2Fdocs.example.ge%2Fa%3Fb%3D1&title=Terms' },
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    // The router decodes the parameter and the screen encodes it once more; encoding twice would
    // give `%253A` and fail here. The pattern leaves the origin open.
    expect(screen.getByTestId('document-viewer').props.accessibilityHint).toMatch(
      /\/gview\?embedded=true&url=https%3A%2F%2Fdocs\.example\.ge%2Fa%3Fb%3D1$/,
    );
    fireEvent.press(screen.getByLabelText('უკან'));
    expect(await screen.findByText('profile screen')).toBeTruthy();
  });
});
