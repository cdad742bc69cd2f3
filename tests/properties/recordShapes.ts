import type { FieldTypes, Shape } from './jsonArbitraries';

// The keys the club and poster readers look at, and the types of their fields.

const methodTypes: FieldTypes = {
  provider: 'text',
  label: 'text',
  enabled: 'flag',
  minAmount: 'whole',
  maxAmount: 'whole?',
  note: 'text?',
};

export const clubTypes: FieldTypes = {
  id: 'text',
  name: 'text',
  address: 'text',
  rating: 'number',
  freePCs: 'whole',
  totalPCs: 'whole',
  priceFrom: 'whole',
  reviewCount: 'whole',
  openHours: 'text',
  heroImageUrl: 'text',
  apiType: 'text',
  providerType: 'text',
  paymentSettings: {
    record: { onlineTopupEnabled: 'flag', methods: { list: methodTypes }, updatedAt: 'text?' },
  },
};

export const clubShape: Shape = {
  id: 'leaf',
  slug: 'leaf',
  name: 'leaf',
  address: 'leaf',
  city: 'leaf',
  rating: 'leaf',
  freePCs: 'leaf',
  freeHosts: 'leaf',
  totalPCs: 'leaf',
  totalHosts: 'leaf',
  priceFrom: 'leaf',
  reviewCount: 'leaf',
  reviews: 'leaf',
  openHours: 'leaf',
  heroImageUrl: 'leaf',
  imageUrl: 'leaf',
  coverUrl: 'leaf',
  apiType: 'leaf',
  provider: 'leaf',
  paymentSettings: {
    onlineTopupEnabled: 'leaf',
    updatedAt: 'leaf',
    methods: [
      {
        provider: 'leaf',
        label: 'leaf',
        enabled: 'leaf',
        minAmount: 'leaf',
        maxAmount: 'leaf',
        note: 'leaf',
      },
    ],
  },
};

export const posterTypes: FieldTypes = {
  title: 'text',
  subtitle: 'text',
  badge: 'text',
  icon: 'text',
  imageUrl: 'text?',
  showTextOverlay: 'flag',
  hasImage: 'flag',
};

export const posterShape: Shape = {
  title: 'leaf',
  subtitle: 'leaf',
  badge: 'leaf',
  imageUrl: 'leaf',
};
