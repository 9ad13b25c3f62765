// Home page content: media paths are relative to settings.mediaUrl, brand logos are absolute
// (made from the sandbox's own address when the content is served).
import { categoryId } from './categories';
import { sellers } from './people';

const [lotus, gadgets, crafts] = sellers;

export const homeContent = {
  main_slider: [
    {
      target: 'category',
      id: categoryId('Flash Sale'),
      media_mobile: 'home/slider-flash-sale.png',
    },
    {
      target: 'product',
      id: 'a17e0001-0000-4000-8000-000000000002',
      media_mobile: 'home/slider-phone.png',
    },
    { target: 'brand', id: gadgets?.ID ?? '', media_mobile: 'home/slider-gadgets.png' },
    // Opens nothing: a brand banner without an id.
    { target: 'brand', id: '', media_mobile: 'home/slider-coming-soon.png' },
  ],
  advertisements: [
    {
      target: 'product',
      id: 'a17e0001-0000-4000-8000-000000000004',
      media_mobile: 'home/ad-green-tea.png',
    },
    { target: 'category', id: categoryId('Home & Living'), media_mobile: 'home/ad-home.png' },
    { target: 'brand', id: crafts?.ID ?? '', media_mobile: 'home/ad-crafts.png' },
  ],
  featured_categories: [
    { id: categoryId('Fashion'), name: 'Fashion', media: 'categories/fashion.png' },
    { id: categoryId('Electronics'), name: 'Electronics', media: 'categories/electronics.png' },
    { id: categoryId('Home & Living'), name: 'Home & Living', media: 'categories/home-living.png' },
    { id: categoryId('Promotions'), name: 'Promotions', media: 'categories/promotions.png' },
  ],
  trending_categories: [
    { id: categoryId('Phones'), name: 'Phones', media: 'categories/phones.png' },
    { id: categoryId('Shoes'), name: 'Shoes', media: 'categories/shoes.png' },
    {
      id: categoryId('International Marketplace'),
      name: 'International',
      media: 'categories/international.png',
    },
  ],
  /** `logo`: path under /media for an absolute address; empty: the brand has no logo. */
  featured_brands: [
    { id: lotus?.ID ?? '', name: lotus?.DisplayName ?? '', logo: 'sellers/golden-lotus.png' },
    { id: gadgets?.ID ?? '', name: gadgets?.DisplayName ?? '', logo: 'sellers/yangon-gadgets.png' },
    { id: crafts?.ID ?? '', name: crafts?.DisplayName ?? '', logo: '' },
  ],
  splash_screen: [
    {
      media: 'home/splash.png',
      color_code: '#128DEB',
      desctiption: 'All your shopping need. Online. All day. Everyday.',
    },
  ],
  services: [],
};
