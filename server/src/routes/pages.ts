import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { AppDeps } from "../deps.ts";

// The terms of use and the privacy policy, at the root of the site.
const pagesRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  for (const name of ["cgu", "privacyPolicy"] as const) {
    app.get(`/${name}`, async (_request, reply) => {
      const { html } = await deps.content.current();
      return reply.type("text/html; charset=utf-8").send(html[name]);
    });
  }
};

export default pagesRoutes;
