import { webSitePage } from './webSitePages';

describe('webSitePage', () => {
  it.each([
    ['/faq', 'https://vantiqo.com', 'https://www.vantiqo.com/faq'],
    ['/faq', 'https://vantiqo.com/', 'https://www.vantiqo.com/faq'],
    ['/faq', 'https://www.vantiqo.com', 'https://www.vantiqo.com/faq'],
    ['/terms', 'https://shop.vantiqo.com:8443', 'https://www.shop.vantiqo.com:8443/terms'],
    ['/faq', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/faq'],
    ['/faq', 'http://localhost:8080/', 'http://localhost:8080/faq'],
  ])('%s on %s is %s', (path, host, address) => {
    expect(webSitePage(path, host)).toBe(address);
  });
});
