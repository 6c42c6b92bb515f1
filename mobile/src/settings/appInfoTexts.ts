// Each text must stay true of the app as it is: the ranking text follows the demo content's themes, weights and
// bonuses, which a test compares with the content files.

function paragraphs(list: string[]): string {
  // Prefixes each entry with its indent and puts one blank line between entries, none after the
  // last. For example, ["A", "B"] becomes an indented A, an empty line, then an indented B; an
  // empty list gives an empty string.
  return list.map((paragraph) => `  ${paragraph}`).join("\n\n");
}

/**
 * Built once when the module loads. The fourth paragraph separates the open-data fields, with
 * their source and licence, from the sample figures, so it must change whenever a field moves from
 * one group to the other. The last one points to the neighbouring tab, which ties the wording to
 * where the ranking text is displayed.
 */
export const aboutAppText = paragraphs([
  "Ulmeko est pensée pour les élèves de classes préparatoires scientifiques qui cherchent leur école d’ingénieurs. 🎓",
  "Le principe est simple et ludique : tu réponds à des cartes de critères en les balayant (une matière, une ville, un coût, un mode de vie…), et l’application en tire un classement des formations qui te correspond, calculé sur ton appareil à partir de tes seules réponses. 🃏",
  "Chaque formation a sa fiche, qui réunit ce que l’on sait d’elle : matières enseignées, débouchés, conditions d’admission, lieu, coût, associations, sports et plus encore. 📚",
  "D’où viennent les informations ? Les noms, sigles, villes, coordonnées et sites web des écoles viennent du jeu de données ouvert du ministère de l’Enseignement supérieur (« Source : MESR, Principaux établissements d’enseignement supérieur, Licence Ouverte 2.0 »). Tous les autres chiffres et contenus affichés (formations, admissions, frais, effectifs, matières, FAQ…) sont pour l’instant des données d’exemple, sans valeur officielle : vérifie-les toujours sur le site de l’école. 🔎",
  "Notre but : rendre le choix d’une école plus transparent et moins stressant. C’est pourquoi l’onglet voisin explique exactement comment ton classement est calculé. 💙",
]);

/**
 * Follows the order of the calculation it describes: filters first, then points, theme weights and
 * the final sort. As described, if "J'AIME" is worth 1, "J'ADORE !" is worth 2, "J'AIME PAS" -1
 * and "NEUTRE" 0; a weight of 3 makes that like 3 in "Formation" against 1.5 in "Ville", before
 * the number of answers in the theme counts. The 20-card threshold, the theme names and the answer
 * labels are written out by hand, as is "Modifier mes swipes", which repeats the title of a
 * settings row, so a change to one of them has to be carried over here.
 */
export const rankingAlgorithmText = paragraphs([
  "Ton classement personnalisé ne dépend que des réponses que tu donnes dans l’onglet « Swipe ». Il est calculé sur ton appareil par un algorithme à points qui note chaque formation, dès que tu as répondu à 20 cartes.",
  "D’abord, des cartes servent de filtre. Les cartes du thème « Admission » (ta filière, étudier sous statut étudiant ou en apprentissage) ne gardent que les formations qui te sont ouvertes : une formation reste seulement si tu as répondu autre chose que « J'AIME PAS » à au moins une carte de chaque choix qui la concerne. Quelques autres cartes sont des veto : y répondre « J'AIME PAS » (par exemple à « Étudier en Île-de-France ») retire les formations qu’elles visent. 🚦",
  "Ensuite, chaque réponse donne des points aux formations que sa carte concerne : « J'ADORE ! » en ajoute deux fois plus que « J'AIME », « J'AIME PAS » en retire autant que « J'AIME » en ajoute, et « NEUTRE » ne change rien. ➕",
  "Toutes les réponses ne pèsent pas autant. Le thème « Formation » pèse le plus lourd (3), puis « Débouchés » (2) et « Ville » (1,5) ; « Admission », « Vie étudiante », « International », « Association », « Sport » et « Argent » affinent le classement avec un poids de 1. Un thème compte aussi d’autant plus que tu as répondu à beaucoup de ses cartes. ⚖️",
  "Les formations sont enfin rangées de la plus notée à la moins notée ; celles qui ont exactement les mêmes points partagent le même rang. Tu peux changer une réponse à tout moment depuis « Modifier mes swipes » : ton classement suit. 🏆",
  "Nous voulons un outil neutre et objectif, et nous l’améliorons, cartes comme algorithme, avec tes retours. Une question sur ton classement ? Pose-la-nous sur Discord ou Instagram ! 💬",
]);
