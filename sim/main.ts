/*
 * Serves the simulator on the loopback address, at port 4510 unless SIM_PORT is set.
 */
import { serve } from "@hono/node-server";
import { createSimulator } from "./server";

export const SIM_PORT = Number(process.env.SIM_PORT ?? 4510);

const { app } = createSimulator();
serve({ fetch: app.fetch, hostname: "127.0.0.1", port: SIM_PORT }, (info) => {
  console.log(`simulator listening on http://127.0.0.1:${info.port}`);
});
