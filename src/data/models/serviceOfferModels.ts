// A professional's published service offer with its owner and priced lines.

import { ServiceCategoryX, ServiceModeX } from '@/data/enums';
import { defineModel, f } from './schema';

export const ServiceOfferLine = defineModel('ServiceOfferLine', {
  slug: f.string(''),
  label: f.string(''),
  /** Unlike the offer's whole-number range, a line's price may have cents. */
  price: f.double(null),
  priceUnit: f.string(null),
});
export type ServiceOfferLine = InstanceType<typeof ServiceOfferLine>;

export const ServiceOfferOwnerProfile = defineModel('ServiceOfferOwnerProfile', {
  profilePictureUrl: f.string(null),
  city: f.string(null),
  phone: f.string(null),
  /** "FREE" or "PRO". */
  servicePlan: f.string('FREE'),
});
export type ServiceOfferOwnerProfile = InstanceType<typeof ServiceOfferOwnerProfile>;

export const ServiceOfferOwner = defineModel('ServiceOfferOwner', {
  id: f.string(),
  name: f.string(null),
  candidateProfile: f.model(() => ServiceOfferOwnerProfile, null),
});
export type ServiceOfferOwner = InstanceType<typeof ServiceOfferOwner>;

export const ServiceOffer = defineModel('ServiceOffer', {
  id: f.string(),
  userId: f.string(''),
  title: f.string(''),
  description: f.string(''),
  category: f.enum(ServiceCategoryX.json, 'other', 'other'),
  subcategory: f.string(null),
  /** Taxonomy slugs from the root down; null (not empty) when the server sends none. */
  taxonomyPath: f.stringList(null),
  offerLines: f.modelList(() => ServiceOfferLine, null),
  priceFrom: f.int(null),
  priceTo: f.int(null),
  priceCurrency: f.string(null),
  city: f.string(''),
  zone: f.string(null),
  latitude: f.double(null),
  longitude: f.double(null),
  serviceRadiusKm: f.int(null),
  serviceAttributes: f.map(),
  // Absent means presential; a code the app does not know means unknown.
  serviceMode: f.enum(ServiceModeX.json, 'presential', 'unknown'),
  onlineAvailable: f.bool(false),
  atClientLocation: f.bool(false),
  isActive: f.bool(true),
  createdAt: f.string(''),
  updatedAt: f.string(null),
  user: f.model(() => ServiceOfferOwner, null),
});
export type ServiceOffer = InstanceType<typeof ServiceOffer>;
