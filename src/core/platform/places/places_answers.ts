import { z } from 'zod/mini';

/** The gazetteer's answers: the predictions for a text, and one place's details. */
export const predictionsAnswer = z.object({
  predictions: z.array(z.object({ placeId: z.string(), description: z.string(), mainText: z.string(), secondaryText: z.string() })),
});

export const detailsAnswer = z.object({
  result: z.object({
    placeId: z.string(),
    name: z.string(),
    formattedAddress: z.string(),
    latitude: z.number().check(z.gte(-90), z.lte(90)),
    longitude: z.number().check(z.gte(-180), z.lte(180)),
  }),
});
