// Questions, their responses, the question categories and their stock pictures.
import type { FastifyInstance } from 'fastify';
import { isStaff, rights } from '../auth';
import { engagement, type Answer, type CategoryImage, type Member, type Question } from '../db';
import { bodyOf, detail, Fields, fieldError, idParam, MSG, noPermission, notFound, queryOf } from '../http';
import { jsonFor, pageOf, wholeList, type Ctx } from '../context';
import { approvalFilter, canSee, matches, orderingOf, sortItems } from '../rules';
import {
  itemOf,
  registerApproval,
  registerPin,
  registerReports,
  registerViewed,
  registerVotes,
  registerWatch,
  type Kind,
} from './actions';

/**
 * Tells the shared actions how to find a question, who may see it, and which id a notice about it
 * carries.
 */
export const questionKind: Kind<Question> = {
  base: '/posts/questions/',
  find: (ctx, id) => ctx.db.questions.get(id),
  visible: canSee,
  notice: { noun: 'post', data: (q) => ({ post_question_id: q.id }) },
};

/** A response is seen where its question is; private responses only by their author and staff. */
export const answerKind: Kind<Answer> = {
  base: '/posts/answers/',
  find: (ctx, id) => ctx.db.answers.get(id),
  // A response has no approval of its own, but canSee expects one. Passing a fixed "APPROVED"
  // leaves the author and the private mark to decide. The question is not looked at here;
  // answerVisible adds that.
  visible: (viewer, a) => canSee(viewer, { authorId: a.authorId, approval: 'APPROVED', private: a.private }),
};

/**
 * The full rule for a response reached by its own id. It needs ctx to get at the question, which
 * the visible test of a Kind is not given. A response whose question no longer exists is not
 * visible.
 */
function answerVisible(ctx: Ctx, viewer: Member | null, a: Answer): boolean {
  const q = ctx.db.questions.get(a.questionId);
  return !!q && canSee(viewer, q) && answerKind.visible(viewer, a);
}

export function questionRoutes(api: FastifyInstance, ctx: Ctx): void {
  // A copy of answerKind with the stricter test, for the routes that start from a response id.
  // Using plain answerKind there would show responses to questions the viewer may not see.
  const answers = {
    ...answerKind,
    visible: (viewer: Member | null, a: Answer) => answerVisible(ctx, viewer, a),
  };
  // The score handed to the sorting of questions. One response weighs as much as 40 views: 3
  // responses and 40 views give 3 * 2 + 40 / 20 = 8.
  const activity = (q: Question) => ctx.db.answersOf(q.id).length * 2 + q.views / 20;

  api.get('/posts/questions/', async (request) => {
    const query = queryOf(request);
    const visible = approvalFilter(request.viewer, query.approval_status);
    const ordering = orderingOf(query.order_by);
    let category: number | null = null;
    if (query.category !== undefined && query.category !== '') {
      // The digits test comes before Number, which would also accept texts such as "1e1" or " 1 ".
      // An unknown category is an error rather than an empty list.
      if (!/^\d+$/.test(query.category) || !ctx.db.categories.has(Number(query.category))) {
        throw fieldError(
          'category',
          'Select a valid choice. That choice is not one of the available choices.',
        );
      }
      category = Number(query.category);
    }
    // A null category lets questions of all categories through; the search looks at both title and
    // body.
    const rows = [...ctx.db.questions.values()].filter(
      (q) =>
        visible(q) &&
        (category === null || q.categoryId === category) &&
        matches(query.search, q.title, q.body),
    );
    return pageOf(ctx, request, sortItems(rows, ordering, activity), (json, q) => json.question(q));
  });

  api.get('/posts/questions/trending/', async (request) => {
    // Start of the window: 30 days back, counted in milliseconds from now.
    const since = Date.now() - 30 * 86_400_000;
    // The viewer plays no part in this choice, so staff and authors get no pending or private
    // questions here either.
    const rows = [...ctx.db.questions.values()].filter(
      (q) => q.approval === 'APPROVED' && !q.private && q.created.getTime() >= since,
    );
    // The whole set is sorted before the cut; cutting first would give ten arbitrary questions
    // instead of the top ten.
    const top = sortItems(rows, 'HOT', activity, false).slice(0, 10);
    return wholeList(ctx, request, top, (json, q) => json.question(q));
  });

  api.post('/posts/questions/', async (request, reply) => {
    const me = rights.verified(request.viewer);
    const fields = new Fields(bodyOf(request));
    const title = fields.text('title', { max: 200 });
    const body = fields.text('body', { max: 10000 });
    const category = fields.ref('category', ctx.db.categories);
    const image = fields.ref('image', ctx.db.categoryImages);
    // These checks need both references to have been found, or at least the picture; a failed one
    // already has its own error. A member who names a picture that is not public gets the message
    // for an id that does not exist, so the picture's existence is not given away. A wrong
    // category is reported first.
    if (image && category && image.categoryId !== category.id)
      fields.error('image', 'This picture does not belong to the chosen category.');
    else if (image && !image.isPublic && !isStaff(me)) fields.error('image', MSG.noObject(image.id));
    fields.done();
    const now = new Date();
    // A question by staff is approved at once; one by another member starts as pending. The "!"
    // marks rely on done() having ended the request for a missing field.
    const q: Question = {
      id: ctx.db.nextId('question'),
      title: title!,
      body: body!,
      categoryId: category!.id,
      imageId: image!.id,
      authorId: me.id,
      created: now,
      updated: now,
      approval: isStaff(me) ? 'APPROVED' : 'PENDING',
      pinned: false,
      private: false,
      ...engagement(),
    };
    // Makes the author a watcher, so the notice sent to watchers when a response is posted has the
    // author on its list.
    q.watchers.add(me.id);
    ctx.db.questions.set(q.id, q);
    return reply.code(201).send(jsonFor(ctx, request).question(q));
  });

  api.get('/posts/questions/:id/', async (request) =>
    jsonFor(ctx, request).question(itemOf(ctx, request, questionKind)),
  );

  api.delete('/posts/questions/:id/', async (request, reply) => {
    const q = itemOf(ctx, request, questionKind);
    rights.ownerOrStaff(request.viewer, q.authorId);
    // Responses and their comments are stored apart from the question and must go with it. The
    // comments go first, while the response's id is at hand.
    for (const a of ctx.db.answersOf(q.id)) {
      ctx.db.removeCommentsOf('answer', a.id);
      ctx.db.answers.delete(a.id);
    }
    ctx.db.questions.delete(q.id);
    return reply.code(204).send();
  });

  // The shared actions for questions, all with the same rules for finding and seeing.
  registerVotes(api, ctx, questionKind);
  registerViewed(api, ctx, questionKind);
  registerWatch(api, ctx, questionKind);
  registerPin(api, ctx, questionKind);
  registerApproval(api, ctx, questionKind);
  registerReports(api, ctx, questionKind);

  api.get('/posts/questions/:id/answers/', async (request) => {
    const q = itemOf(ctx, request, questionKind);
    const ordering = orderingOf(queryOf(request).order_by);
    // Plain answerKind is enough here because the question itself has already been fetched through
    // questionKind.
    const rows = ctx.db.answersOf(q.id).filter((a) => answerKind.visible(request.viewer, a));
    // For responses the activity score is the number of comments, not the responses and views used
    // for questions.
    return pageOf(
      ctx,
      request,
      sortItems(rows, ordering, (a) => ctx.db.allComments('answer', a.id).length),
      (json, a) => json.answer(a),
    );
  });

  api.post('/posts/questions/:id/answers/', async (request, reply) => {
    const me = rights.verified(request.viewer);
    // Goes through the same lookup as reading, so the rule for who sees the question also applies
    // to answering it.
    const q = itemOf(ctx, request, questionKind);
    const fields = new Fields(bodyOf(request));
    const body = fields.text('body', { max: 10000 });
    fields.done();
    const now = new Date();
    // There is no approval field, so a response does not wait for a moderator.
    const a: Answer = {
      id: ctx.db.nextId('answer'),
      questionId: q.id,
      body: body!,
      authorId: me.id,
      created: now,
      updated: now,
      pinned: false,
      private: false,
      ...engagement(),
    };
    a.watchers.add(me.id);
    ctx.db.answers.set(a.id, a);
    // This goes to the watchers of the question, not of the new response. It comes after the
    // response is stored, so the id it carries can already be opened.
    ctx.db.notifyWatchers(q.watchers, me.id, 'New response', `${me.username} responded to "${q.title}"`, {
      post_answer_id: a.id,
    });
    return reply.code(201).send(jsonFor(ctx, request).answer(a));
  });

  api.get('/posts/answers/:id/', async (request) =>
    jsonFor(ctx, request).answer(itemOf(ctx, request, answers)),
  );

  api.delete('/posts/answers/:id/', async (request, reply) => {
    const a = itemOf(ctx, request, answers);
    rights.ownerOrStaff(request.viewer, a.authorId);
    ctx.db.removeCommentsOf('answer', a.id);
    ctx.db.answers.delete(a.id);
    return reply.code(204).send();
  });

  // Responses get the stricter kind built above. Approval is not registered, as a response has
  // none.
  registerVotes(api, ctx, answers);
  registerViewed(api, ctx, answers);
  registerWatch(api, ctx, answers);
  registerPin(api, ctx, answers);
  registerReports(api, ctx, answers);

  // Categories and their stock pictures

  api.get('/posts/categories/', async (request) => {
    const json = jsonFor(ctx, request);
    return [...ctx.db.categories.values()].map((c) => json.category(c));
  });

  api.get('/posts/categories/:id/images/', async (request) => {
    const category = ctx.db.categories.get(idParam(request));
    if (!category) throw notFound();
    const all = queryOf(request).all;
    // A missing, empty, "0" or "false" value means public pictures only; other texts, such as "1"
    // or "true", ask for all of them.
    const everything = all !== undefined && all !== '' && all !== '0' && all !== 'false';
    // Asking for everything without being staff is refused, not quietly cut down to the public
    // pictures.
    if (everything && !isStaff(request.viewer)) throw noPermission();
    const rows = [...ctx.db.categoryImages.values()].filter(
      (i) => i.categoryId === category.id && (everything || i.isPublic),
    );
    // A Map keeps the order of insertion, so reversing puts the latest added first. The filter
    // made a new array, so turning it round in place does not touch stored data.
    return wholeList(ctx, request, rows.reverse(), (json, i) => json.categoryImage(i));
  });

  api.post('/posts/categories/:id/images/', async (request, reply) => {
    rights.staff(request.viewer);
    const category = ctx.db.categories.get(idParam(request));
    if (!category) throw notFound();
    const fields = new Fields(bodyOf(request));
    const url = fields.url('url');
    fields.done();
    // A new picture can be chosen by members straight away; the toggle route below can withdraw
    // it.
    const image: CategoryImage = {
      id: ctx.db.nextId('categoryImage'),
      categoryId: category.id,
      url: url!,
      isPublic: true,
    };
    ctx.db.categoryImages.set(image.id, image);
    return reply.code(201).send(jsonFor(ctx, request).categoryImage(image));
  });

  api.delete('/posts/category_images/:id/', async (request, reply) => {
    rights.staff(request.viewer);
    const image = ctx.db.categoryImages.get(idParam(request));
    if (!image) throw notFound();
    // Questions keep only the picture's id, so deleting a picture in use would leave them pointing
    // at nothing. Pending and private questions count too.
    if ([...ctx.db.questions.values()].some((q) => q.imageId === image.id)) {
      throw detail(400, 'This picture is used by a post and cannot be deleted.');
    }
    ctx.db.categoryImages.delete(image.id);
    return reply.code(204).send();
  });

  api.post('/posts/category_images/:id/toggle_public/', async (request) => {
    rights.staff(request.viewer);
    const image = ctx.db.categoryImages.get(idParam(request));
    if (!image) throw notFound();
    // Each call flips the mark, so sending the request twice restores the old state. Questions
    // that already use the picture keep its id.
    image.isPublic = !image.isPublic;
    return { is_public: image.isPublic };
  });
}
