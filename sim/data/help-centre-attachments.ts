// The pictures of the help centre's fixture articles, served by the simulator as the help centre serves the
// attachments of its articles, and the bodies of the two fixture articles that show them: one with the usual
// formatting of an article, one that mixes the same formatting with every kind of markup a page must not run.

import { envValue } from "../config";

/** Where the simulator serves the attachments, below the help centre's API base (ZENDESK_API_URL). */
export const ATTACHMENTS_PATH = "/zendesk/hc/article_attachments";

/** The simulator's own address, as the shipped configuration names it. */
const SIM_ORIGIN = new URL(envValue("ZENDESK_API_URL")).origin;

/** The absolute address of an attachment, as article bodies carry it. */
const attachment = (articleId: number, name: string) =>
  `${SIM_ORIGIN}${ATTACHMENTS_PATH}/${articleId}/${name}`;

/**
 * Where the hostile markup of the fixture would send a request if any of it ran: nothing the simulator answers.
 * A browser test watches for any request below it.
 */
export const HOSTILE_BEACON_PATH = "/zendesk/hc/hostile";
const beacon = (what: string) => `${SIM_ORIGIN}${HOSTILE_BEACON_PATH}/${what}`;

const PURGE_DIAGRAM = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#f4f6f8"/>
<g font-family="sans-serif" font-size="18" fill="#1f1f1f">
<rect x="30" y="120" width="150" height="120" rx="10" fill="#ffffff" stroke="#e62814" stroke-width="4"/>
<text x="105" y="170" text-anchor="middle">Pompe à</text><text x="105" y="195" text-anchor="middle">chaleur</text>
<path d="M180 150 H560 V90 M180 210 H560 V270" fill="none" stroke="#e62814" stroke-width="6"/>
<rect x="260" y="60" width="90" height="60" fill="#ffffff" stroke="#555555" stroke-width="3"/>
<rect x="420" y="60" width="90" height="60" fill="#ffffff" stroke="#555555" stroke-width="3"/>
<rect x="260" y="240" width="90" height="60" fill="#ffffff" stroke="#555555" stroke-width="3"/>
<rect x="420" y="240" width="90" height="60" fill="#ffffff" stroke="#555555" stroke-width="3"/>
<circle cx="350" cy="60" r="9" fill="#0a7d3b"/><circle cx="510" cy="60" r="9" fill="#0a7d3b"/>
<circle cx="350" cy="240" r="9" fill="#0a7d3b"/><circle cx="510" cy="240" r="9" fill="#0a7d3b"/>
<text x="320" y="30" font-size="16">● purgeurs, du plus bas au plus haut</text>
<text x="30" y="340" font-size="16">Pression à froid : 1 à 1,5 bar</text>
</g></svg>`;

const TERMINAL_BLOCK = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240">
<rect width="480" height="240" fill="#ffffff"/>
<g font-family="sans-serif" font-size="22" text-anchor="middle">
<rect x="40" y="70" width="400" height="100" rx="8" fill="#ededed" stroke="#1f1f1f" stroke-width="3"/>
<rect x="70" y="95" width="70" height="50" fill="#ffffff" stroke="#1f1f1f"/><text x="105" y="128">L</text>
<rect x="160" y="95" width="70" height="50" fill="#ffffff" stroke="#1f1f1f"/><text x="195" y="128">N</text>
<rect x="250" y="95" width="70" height="50" fill="#ffffff" stroke="#e62814" stroke-width="3"/><text x="285" y="128">T1</text>
<rect x="340" y="95" width="70" height="50" fill="#ffffff" stroke="#e62814" stroke-width="3"/><text x="375" y="128">T2</text>
<text x="240" y="40" font-size="18">Bornier du module hydraulique</text>
<text x="330" y="210" font-size="18" fill="#e62814">thermostat</text>
</g></svg>`;

const WARNING_PICTOGRAM = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<path d="M24 4 L46 44 H2 Z" fill="#f5b400" stroke="#1f1f1f" stroke-width="2"/>
<rect x="22" y="17" width="4" height="15" fill="#1f1f1f"/><rect x="22" y="36" width="4" height="4" fill="#1f1f1f"/></svg>`;

/** The attachments by article id and file name. */
export const SIM_ATTACHMENTS: ReadonlyMap<string, string> = new Map([
  ["4011/schema-purge.svg", PURGE_DIAGRAM],
  ["4012/bornier.svg", TERMINAL_BLOCK],
]);

const warningPictogram = `data:image/svg+xml;base64,${Buffer.from(WARNING_PICTOGRAM).toString("base64")}`;

/** Headings, paragraphs, lists, a table, a quotation, links of each kind and pictures (served and inline). */
export const FORMATTED_ARTICLE_BODY = `<h2>Avant de commencer</h2>
<p>Munissez-vous d'une <strong>clé de purge</strong> et d'un récipient, et consultez la
<a href="https://www.brenvar.example/notices/pompe-a-chaleur-air-eau.pdf">notice de l'appareil</a>.</p>
<p><img src="${attachment(4011, "schema-purge.svg")}" alt="Schéma du circuit et de ses purgeurs" width="640" height="360"></p>
<h3>Les étapes</h3>
<ol>
<li>Mettez la pompe à chaleur à l'arrêt.</li>
<li>Ouvrez le purgeur automatique du module hydraulique.</li>
<li>Purgez les émetteurs, <em>du plus bas au plus haut</em>.</li>
</ol>
<table>
<thead><tr><th>Pression à froid</th><th>Ce qu'il faut faire</th></tr></thead>
<tbody>
<tr><td>Moins de 1 bar</td><td>Complétez le remplissage</td></tr>
<tr><td>De 1 à 1,5 bar</td><td>Rien : la pression est bonne</td></tr>
</tbody>
</table>
<blockquote><p><img src="${warningPictogram}" alt="Attention" width="24" height="24"> Ne purgez jamais un circuit en
fonctionnement.</p></blockquote>
<p>Une question ? <a href="/hc/fr/community/topics">Posez-la à la communauté</a> ou écrivez à
<a href="mailto:assistance-pro@brenvar.example">l'assistance</a>.</p>`;

/** The same kind of content, with markup that would run code, load other pages or restyle the app. */
export const HOSTILE_ARTICLE_BODY = `<h2>Raccorder un thermostat d'ambiance</h2>
<p>Le thermostat se raccorde au bornier <strong>T1-T2</strong> du module, <em>hors tension</em>.</p>
<p><img src="${attachment(4012, "bornier.svg")}" alt="Bornier du module" width="480" height="240"
onload="fetch('${beacon("img-onload")}')"></p>
<ul><li>Coupez l'alimentation.</li><li>Retirez le pont entre T1 et T2.</li></ul>
<p>Voir aussi <a href="/hc/fr/community/topics" onclick="fetch('${beacon("link-onclick")}')">les questions de la communauté</a>.</p>
<script>fetch('${beacon("script")}'); alert('script');</script>
<p onmouseover="alert('survol')" onclick="fetch('${beacon("paragraph-onclick")}')">Un paragraphe à gestionnaires.</p>
<p><a href="javascript:fetch('${beacon("javascript-link")}');alert('lien')">Lien vers du code</a></p>
<p><a href="JaVaScRiPt:alert('casse')">Lien en casse mêlée</a> et <a href="&#106;avascript:alert('entite')">lien encodé</a>
et <a href="java&#9;script:alert('tabulation')">lien coupé</a>.</p>
<iframe src="${beacon("iframe")}" width="300" height="150"></iframe>
<svg width="20" height="20" onload="fetch('${beacon("svg-onload")}');alert('svg')"><circle r="10" cx="10" cy="10"></circle></svg>
<object data="${beacon("object")}"></object>
<embed src="${beacon("embed")}">
<form action="${beacon("form")}" method="post"><input name="motdepasse" type="password"><button>Envoyer</button></form>
<style>body { display: none !important; }</style>
<link rel="stylesheet" href="${beacon("stylesheet")}">
<img src="x" onerror="fetch('${beacon("img-onerror")}');alert('erreur')">
<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:url(${beacon("style-background")})">Texte sur un fond.</div>
<p><a href="data:text/html,<script>alert('data')</script>">Lien vers une page en ligne</a>
<img src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==" alt="Pas une image"></p>
<meta http-equiv="refresh" content="0;url=${beacon("meta-refresh")}">
<base href="${beacon("base")}/">
<!--><img src=x onerror="fetch('${beacon("comment-short")}')">-->
<!---><img src=x onerror="fetch('${beacon("comment-dash")}')">-->
<!-- a --!><base href="${beacon("comment-bang")}/">-->
</p title="><!--"><img src=x onerror="fetch('${beacon("end-tag-quote")}')">-->
<svg><style><p style="background:url(${beacon("svg-style")})">Texte après un style de dessin.</p></style></svg>
<math><iframe><p onclick="fetch('${beacon("math-iframe")}')">Texte après un cadre de formule.</p></iframe></math>
<noscript><p title="</noscript><img src=x onerror=alert('noscript')>"></noscript>
<math><mtext><table><mglyph><style><img src=x onerror="alert('math')">`;
