/*
 * Answers signed-in requests for piles of whole cards and for the detail of one card, both read
 * from the current content. Piles skip Fastify's serialisation: the handler joins ready-made JSON
 * buffers, each encoded the first time its card is asked for and reused afterwards. The detail
 * goes out as an ordinary object through its answer schema.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { CardData, CardDetailAnswer, IdListParams, TokenHeaders, idParams } from "@ulmeko/contract";
import { requireUser } from "../auth/authenticate.ts";
import { splitIds } from "../content/routeSchemas.ts";
import { contentTexts } from "../content/texts.ts";
import type { AppDeps } from "../deps.ts";
import { answers, sendFailure } from "../http/failure.ts";
import { serialiser } from "../http/serialise.ts";

// Each card is written once through the contract's schema, on first asking: a pile carries whole cards, whose
// target lists are long, and every swipe session asks for piles.
const cardText = serialiser(CardData);
/**
 * Keyed by the card object, not its id: a replaced card gets fresh JSON, and the old buffer can be
 * collected with its card.
 */
const written = new WeakMap<CardData, Buffer>();
const pileOpen = Buffer.from('{"cardsPile":[');
const pileClose = Buffer.from("]}");
const comma = Buffer.from(",");

function cardJson(card: CardData): Buffer {
  let json = written.get(card);
  if (json === undefined) {
    json = Buffer.from(cardText(card));
    written.set(card, json);
  }
  return json;
}

// Under /api/v2/cards.
const cardsRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);

  app.get(
    "/nextPile/:ids",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, params: IdListParams },
    },
    async (request, reply) => {
      const ids = splitIds(request.params.ids);
      if (!ids) return sendFailure(reply, 400, contentTexts.tooManyIds);
      const { cards } = await deps.content.current();
      // In the asked order; a card removed from the content since is left out.
      const parts: Buffer[] = [pileOpen];
      for (const id of ids) {
        const card = cards.get(id);
        if (!card) continue;
        // The opening is already in parts, so a length of 1 means no card yet. If the first id is
        // unknown, the second card still gets no leading comma.
        if (parts.length > 1) parts.push(comma);
        parts.push(cardJson(card));
      }
      parts.push(pileClose);
      return reply.type("application/json; charset=utf-8").send(Buffer.concat(parts));
    },
  );

  app.get(
    "/detail/:idCard",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, params: idParams("idCard"), response: answers(CardDetailAnswer) },
    },
    async (request, reply) => {
      const detail = (await deps.content.current()).cardDetail(request.params.idCard);
      if (detail === undefined) return sendFailure(reply, 404, contentTexts.cardNotFound);
      // Two kinds of nothing: undefined gave the 404 above, while null is a valid answer without a
      // detail field.
      return detail === null ? {} : { detail };
    },
  );
};

export default cardsRoutes;
