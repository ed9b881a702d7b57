import { z } from 'zod/mini';

/** The gazetteer's answer to a reverse look-up. */
export const placemarksAnswer = z.object({
  placemarks: z.array(
    z.object({
      name: z.string(),
      street: z.string(),
      locality: z.string(),
      administrativeArea: z.string(),
      postalCode: z.string(),
      country: z.string(),
      isoCountryCode: z.string(),
    }),
  ),
});
