// Dating locations and their categories; the Tehillim circle; celebrations and report reasons.
import type { FastifyInstance } from 'fastify';
import { rights } from '../auth';
import type { Db, KnownPlace, Location, Perek } from '../db';
import { bodyOf, detail, Fields, fieldError, idParam, noPermission, notFound } from '../http';
import { jsonFor, pageOf, wholeList, type Ctx } from '../context';
import { textOfPerek } from '../content/tehillim';
import { byNewest } from '../rules';

/**
 * Highest perek number that can be asked for, and the number after which the circle starts again
 * at 1.
 */
const CHAPTERS = 150;

/**
 * What the place service would tell about a place id. The demo knows a few places; any other id
 * still gives a location (near the demo's centre), so the add flow works with any place search.
 */
function lookUpPlace(db: Db, placeId: string): KnownPlace {
  // Known places win; the invented place below is used only when the id is not in the map.
  const known = db.knownPlaces.get(placeId);
  if (known) return known;
  // Folds the id into an unsigned 32-bit number, so the same id gives the same address and
  // position each time. For "ab": 97, then 97 * 31 + 98 = 3105, which gives house number 100 +
  // 3105 % 800 = 805, latitude 40.66051 and longitude -73.98051. The ">>> 0" keeps h from going
  // negative, so the remainders stay in range.
  let h = 0;
  for (const ch of placeId) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return {
    placeId,
    name: 'New Dating Location',
    vicinity: 'Brooklyn',
    formattedAddress: `${100 + (h % 800)} Ocean Parkway, Brooklyn, NY 11218, USA`,
    latitude: 40.63 + (h % 400) / 10000 + 0.00001,
    longitude: -73.97 - (h % 300) / 10000 - 0.00001,
  };
}

export function locationRoutes(api: FastifyInstance, ctx: Ctx): void {
  // The map reads the whole list at once; it keeps no next page.
  api.get('/locations/', async (request) =>
    wholeList(ctx, request, [...ctx.db.locations.values()], (json, l) => json.location(l)),
  );

  api.post('/locations/', async (request, reply) => {
    // The staff check comes before the body is read, so other callers learn nothing about which
    // fields are wrong.
    rights.staff(request.viewer);
    const fields = new Fields(bodyOf(request));
    const placeId = fields.text('place_id', { max: 300 });
    const category = fields.ref('category', ctx.db.locationCategories);
    fields.done();
    // A place id may appear once in the list. The locations are keyed by their own id, so this
    // takes a scan of the values.
    if ([...ctx.db.locations.values()].some((l) => l.placeId === placeId))
      throw fieldError('place_id', 'This location has already been added.');
    const place = lookUpPlace(ctx.db, placeId!);
    // The id is taken before the object is built because the photo's file name and path contain
    // it: location 12 gets place-12.svg. The photo's own id comes from a separate counter.
    const id = ctx.db.nextId('location');
    const location: Location = {
      id,
      name: place.name,
      placeId: place.placeId,
      vicinity: place.vicinity,
      rating: 4.5,
      formattedAddress: place.formattedAddress,
      localPhone: '(718) 555-0100',
      internationalPhone: '+1 718-555-0100',
      website: 'https://example.com/',
      mapUrl: `https://maps.google.com/?q=${place.latitude},${place.longitude}`,
      schedule: [
        'Monday: 9:00 AM – 10:00 PM',
        'Tuesday: 9:00 AM – 10:00 PM',
        'Wednesday: 9:00 AM – 10:00 PM',
        'Thursday: 9:00 AM – 11:00 PM',
        'Friday: 9:00 AM – 2:00 PM',
        'Saturday: Closed',
        'Sunday: 10:00 AM – 10:00 PM',
      ],
      types: ['point_of_interest', 'establishment'],
      categoryId: category!.id,
      photos: [
        {
          id: ctx.db.nextId('locationPhoto'),
          mimetype: 'image/svg+xml',
          filename: `place-${id}.svg`,
          path: `/media/places/${id}.svg`,
        },
      ],
      latitude: place.latitude,
      longitude: place.longitude,
    };
    ctx.db.locations.set(id, location);
    return reply.code(201).send(jsonFor(ctx, request).location(location));
  });

  api.get('/locations/categories/', async (request) => {
    // The categories go out in the order they were put in the map, as a bare array.
    const json = jsonFor(ctx, request);
    return [...ctx.db.locationCategories.values()].map((c) => json.locationCategory(c));
  });

  // Tehillim circle

  api.get('/tehillim/perakim/', async (request) => {
    const rows = byNewest([...ctx.db.perakim.values()]);
    const page = pageOf(ctx, request, rows, (json, p) => json.perek(p));
    // The usual page gains two values of the circle as a whole: the perek that can be taken next
    // and the number of rounds handed out so far.
    return { ...page, up_to: ctx.db.circle.upTo, times_completed: ctx.db.circle.timesCompleted };
  });

  api.post('/tehillim/perakim/', async (request, reply) => {
    const me = rights.verified(request.viewer);
    const fields = new Fields(bodyOf(request));
    const number = fields.int('perek');
    // A missing number is passed over here, since the range error would be misleading for it.
    if (number !== undefined && (number < 1 || number > CHAPTERS))
      fields.error('perek', `Ensure this value is between 1 and ${CHAPTERS}.`);
    fields.done();
    // This comes before the turn check, so a member who still holds a perek is refused even when
    // asking for the right one.
    if (ctx.db.heldPerek(me.id)) throw detail(400, 'Please complete your perek before taking another one.');
    // Only the chapter whose turn it is can be taken: two members asking for it get it once.
    if (number !== ctx.db.circle.upTo) throw fieldError('perek', 'Someone already took that perek.');
    const perek: Perek = {
      id: ctx.db.nextId('perek'),
      perek: number,
      completed: false,
      authorId: me.id,
      created: new Date(),
    };
    ctx.db.perakim.set(perek.id, perek);
    // Taking a perek moves the turn on at once: 149 makes it 150, and 150 makes it 1 and counts a
    // round. The round is counted when its last perek is taken, not when the perakim are marked
    // completed. Nothing is awaited between the turn check and this step, so two requests cannot
    // both pass with the same number.
    if (number === CHAPTERS) {
      ctx.db.circle.upTo = 1;
      ctx.db.circle.timesCompleted += 1;
    } else ctx.db.circle.upTo = number + 1;
    return reply.code(201).send(jsonFor(ctx, request).perek(perek));
  });

  // Shared by the three routes below that name one perek; an unknown id ends the request as not
  // found.
  const perekOf = (id: number) => {
    const p = ctx.db.perakim.get(id);
    if (!p) throw notFound();
    return p;
  };

  api.get('/tehillim/perakim/:id/', async (request) =>
    jsonFor(ctx, request).perek(perekOf(idParam(request))),
  );

  api.get('/tehillim/perakim/:id/text/', async (request) => textOfPerek(perekOf(idParam(request)).perek));

  api.post('/tehillim/perakim/:id/completed/', async (request) => {
    const me = rights.member(request.viewer);
    const perek = perekOf(idParam(request));
    // Only the member who took the perek can complete it; there is no exception for staff.
    if (perek.authorId !== me.id) throw noPermission();
    // The member's total goes up only on the first call. A repeated call changes nothing and gets
    // the same answer.
    if (!perek.completed) {
      perek.completed = true;
      me.completedPerakim += 1;
    }
    return { is_completed: true };
  });

  // Celebrations feed and report reasons: bare arrays, never paged.

  api.get('/simchas/', async (request) => {
    const json = jsonFor(ctx, request);
    // The list is copied first because sort works in place and would otherwise reorder the stored
    // simchas.
    return [...ctx.db.simchas]
      .sort((a, b) => b.posted.getTime() - a.posted.getTime())
      .map((s) => json.simcha(s));
  });

  api.get('/reports/options/', async (request) => {
    const json = jsonFor(ctx, request);
    return [...ctx.db.reportOptions.values()].map((o) => json.reportOption(o));
  });
}
