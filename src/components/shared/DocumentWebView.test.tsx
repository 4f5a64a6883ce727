import { viewerAddress } from './DocumentWebView';

describe('document viewer address', () => {
  it('percent-encodes the whole document address into the one url value', () => {
    expect(viewerAddress('https://docs.example.ge/terms.pdf?v=2&lang=ka', 'https://viewer.example')).toBe(
      'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Fdocs.example.ge%2Fterms.pdf%3Fv%3D2%26lang%3Dka',
    );
  });
});
