import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { CardDetailAnswer, IdListParams, NextPileAnswer, TokenHeaders, idParams, type CardData } from "@ulmeko/contract";
import { requireUser } from "../auth/authenticate.ts";
import { splitIds } from "../content/routeSchemas.ts";
import { contentTexts } from "../content/texts.ts";
import type { AppDeps } from "../deps.ts";
import { answers, sendFailure } from "../http/failure.ts";

// Under /api/v2/cards.
const cardsRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);

  app.get(
    "/nextPile/:ids",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, params: IdListParams, response: answers(NextPileAnswer) },
    },
    async (request, reply) => {
      const ids = splitIds(request.params.ids);
      if (!ids) return sendFailure(reply, 400, contentTexts.tooManyIds);
      const { cards } = await deps.content.current();
      // In the asked order; a card removed from the content since is left out.
      const cardsPile: CardData[] = [];
      for (const id of ids) {
        const card = cards.get(id);
        if (card) cardsPile.push(card);
      }
      return { cardsPile };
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
      return detail === null ? {} : { detail };
    },
  );
};

export default cardsRoutes;
