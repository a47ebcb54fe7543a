import type { ApiModule, SimContext } from '../context';
import type { FastifyRequest } from 'fastify';
import { sendError } from '../errors';
import { inLanguage, speaksFrench } from './caller-language';

/**
 * The operator's FAQ (fixtures/faq.json), anonymous: GET /api/v2/front/faq/nodes/root the root folder,
 * /nodes/{id} one folder (its children with id, "@type" and title) or page (with `ancestors`, root first), 404 for
 * an unknown id; GET /api/v2/front/faq/nodes?searchText&limit the nodes whose title holds the text, any case,
 * at most `limit` of them, [] when none. Titles, contents and contacts are in the caller's language ("Accept-Language":
 * French for "fr", English otherwise), as the backend writes its FAQ per language.
 */

interface FaqFixtureNode {
  id: string;
  '@type': 'folder' | 'page';
  title: string;
  children?: string[];
  [field: string]: unknown;
}

interface FaqBook {
  rootId: string;
  nodes: FaqFixtureNode[];
}

const DEFAULT_LIMIT = 10;

function bookOf(ctx: SimContext, request: FastifyRequest): FaqBook {
  return inLanguage(ctx.state.data['faq'] as FaqBook, speaksFrench(request.headers['accept-language']));
}

function summary(node: FaqFixtureNode) {
  return { id: node.id, '@type': node['@type'], title: node.title };
}

/** The folders from the root down to the one holding `id`. */
function ancestorsOf(book: FaqBook, id: string): FaqFixtureNode[] {
  const parent = book.nodes.find((node) => node.children?.includes(id));
  return parent ? [...ancestorsOf(book, parent.id), parent] : [];
}

function detail(book: FaqBook, node: FaqFixtureNode) {
  if (node['@type'] === 'folder') {
    const children = (node.children ?? [])
      .map((childId) => book.nodes.find((candidate) => candidate.id === childId))
      .filter((child): child is FaqFixtureNode => !!child)
      .map(summary);
    return { ...node, children };
  }
  return { ...node, ancestors: ancestorsOf(book, node.id).map(summary) };
}

export const faqApi: ApiModule = (app, ctx) => {
  const anonymous = { config: { auth: 'anonymous' as const } };

  app.get('/api/v2/front/faq/nodes/root', anonymous, async (request, reply) => {
    const book = bookOf(ctx, request);
    const root = book.nodes.find((node) => node.id === book.rootId);
    return root ? detail(book, root) : sendError(reply, 404, 'error.faq.notFound');
  });

  app.get<{ Params: { id: string } }>('/api/v2/front/faq/nodes/:id', anonymous, async (request, reply) => {
    const book = bookOf(ctx, request);
    const node = book.nodes.find((candidate) => candidate.id === request.params.id);
    return node ? detail(book, node) : sendError(reply, 404, 'error.faq.notFound');
  });

  app.get<{ Querystring: { searchText?: string; limit?: string } }>(
    '/api/v2/front/faq/nodes',
    anonymous,
    async (request) => {
      const book = bookOf(ctx, request);
      const text = (request.query.searchText ?? '').toLowerCase();
      const limit = Math.max(Number(request.query.limit ?? DEFAULT_LIMIT) || DEFAULT_LIMIT, 0);
      if (!text) return [];
      return book.nodes
        .filter((node) => node.id !== book.rootId && node.title.toLowerCase().includes(text))
        .slice(0, limit)
        .map(summary);
    },
  );
};
