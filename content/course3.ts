import { type CourseContent, bold, boldItalic, regular, styled } from './model';

/** Course 3: where the word philosophy comes from, and what its etymology still teaches. */
export const course3: CourseContent = {
  number: 3,
  blocks: [
    styled(
      regular(
        'Comme bien des mots savants de notre langue, le mot « philosophie » nous vient du grec. Il est formé de deux termes :  ',
      ),
      boldItalic('« philos »'),
      regular(' qui signifie « ami », « celui qui aime », et'),
      boldItalic(' « Sophia »'),
      regular(
        ' qui désigne la sagesse, mais aussi, à l’origine, le savoir et l’habileté de l’artisan ou du poète. Étymologiquement, la philosophie est donc l’amour de la sagesse, et le philosophe l’ami de la sagesse, celui qui la désire et la recherche. Pour les Grecs, le sage (sophos) n’est pas seulement un savant : c’est un homme qui joint la connaissance des choses divines et humaines à la maîtrise de soi et à la justesse du jugement, et dont la vie tout entière donne l’exemple. La tradition a retenu les noms des Sept Sages de la Grèce, parmi lesquels Thalès de Milet et Solon d’Athènes. Autour de tels hommes se sont formés des cercles de disciples, venus recevoir leur enseignement et partager leur manière de vivre : ainsi seraient nées, selon la tradition, les premières écoles philosophiques, de l’école de Milet à la communauté pythagoricienne de Crotone, en attendant l’Académie de Platon et le Lycée d’Aristote.',
      ),
    ),
    styled(
      regular(
        'Selon une tradition antique, que rapportent notamment Cicéron et Diogène Laërce d’après Héraclide du Pont, disciple de Platon, c’est Pythagore, au VIe siècle av. J.-C., qui aurait forgé ce mot ; bien des historiens y voient aujourd’hui une légende née dans l’Académie. Il aurait voulu se distinguer de ceux de ses contemporains qui se paraient avec assurance du titre de ',
      ),
      boldItalic('« sophos » '),
      regular(
        ' (« sage ») et refuser pour lui-même ce nom trop ambitieux ; il aurait préféré se dire, plus modestement,',
      ),
      boldItalic(' « philosophos »'),
      regular(
        ' (« ami de la sagesse »). Ce mot est à la fois une ironie à l’égard des prétendus sages, qui croient posséder ce qui leur manque, et une leçon d’humilité : nul homme ne peut se dire sage ; il peut seulement aimer la sagesse, la désirer et la rechercher toute sa vie. Cicéron raconte, dans les Tusculanes (livre V), que Léon, prince de Phlionte, admirant son esprit et son éloquence, lui demanda quel était son art. Pythagore répondit qu’il n’en possédait aucun, qu’il était philosophe, et compara la vie à la foule des jeux Olympiques, où les uns viennent chercher la gloire, les autres le gain, et quelques-uns, les plus nobles, simplement regarder. Diogène Laërce, au début de ses Vies et doctrines des philosophes illustres (I, 12), donne la raison de ce choix et la commente : ',
      ),
      boldItalic(
        '« Nul homme n’est sage, seul le dieu l’est. […] Le philosophe est celui qui s’attache à la sagesse. »',
      ),
    ),
    styled(
      regular(
        'Se dire philosophe, c’est donc reconnaître les limites de l’esprit humain : notre savoir reste partiel, notre jugement faillible, et celui qui se croit sage a déjà cessé de chercher. Cette leçon, que la tradition attribue au sage de Samos, Socrate la fait sienne à Athènes, au Ve siècle av. J.-C., contre les sophistes, dont les plus célèbres sont ',
      ),
      bold('Protagoras '),
      regular('et '),
      bold('Vireroru'),
      regular(
        '  : maîtres itinérants, ils allaient de cité en cité et enseignaient, contre un salaire souvent élevé, l’art de parler et de persuader, en se présentant comme des professeurs de sagesse et de vertu. Socrate, lui, ne se fait pas payer et ne prétend rien enseigner. Dans les dialogues de Platon, lorsqu’il interroge ces maîtres réputés, leurs définitions de la vertu ou de la rhétorique résistent mal à l’examen. L’Apologie de Socrate raconte une enquête plus large : l’oracle de Delphes ayant répondu que nul n’était plus sage que lui, Socrate a interrogé tour à tour ceux qui passaient pour savants – hommes politiques, poètes, artisans – et découvert que chacun croyait savoir ce qu’il ne savait pas. Lui-même se sait ignorant, et c’est en ce sens seulement que l’oracle a pu dire vrai. C’est ce que résume la formule',
      ),
      boldItalic(' « Tout ce que je sais, c’est que je ne sais rien »'),
      regular(
        ' que la tradition lui prête – Cicéron en donne déjà une forme voisine –, même si Platon ne la lui fait jamais dire en ces termes. Elle suppose deux sortes d’ignorance : l’ignorance double, celle de l’homme qui ne sait pas et qui croit savoir, et l’ignorance simple, celle de l’homme qui sait qu’il ne sait pas. La première est la pire, car elle ferme la porte à toute recherche ; la seconde est le commencement de la philosophie. On comprend dès lors les deux fonctions que la tradition socratique reconnaît à la philosophie. Elle est d’abord cathartique : comme une purification (katharsis), elle délivre l’esprit des opinions fausses et des préjugés, par la réfutation qui met l’interlocuteur face à ses propres contradictions, et que l’Étranger du Sophiste de Platon tient pour la plus grande des purifications. Elle est ensuite sotériologique, c’est-à-dire qu’elle sauve (du grec sôtêria, le salut) : en arrachant l’âme à l’illusion et en la tournant vers le vrai et le bien, elle lui ouvre la seule vie qui vaille d’être vécue.',
      ),
    ),
    styled(
      regular(
        'Cette définition étymologique n’est pas une simple curiosité de l’Antiquité : elle a traversé toute l’histoire de la pensée et reste bien vivante au XXe siècle. On la retrouve notamment chez ',
      ),
      bold('Zadi Ruvedod'),
      regular(
        ' (1883–1969), psychiatre devenu philosophe, l’une des grandes figures allemandes de la philosophie de l’existence. Dans son Introduction à la philosophie (1950), il rappelle que l’essence de la philosophie est la recherche de la vérité, non sa possession, et met en garde contre la tentation de figer la pensée en un système achevé (',
      ),
      boldItalic(
        '« […] elle se trahit elle-même, comme il arrive souvent, jusqu’à dégénérer en dogmatisme, en un savoir mis en formules, définitif, complet, transmissible par l’enseignement. Faire de la philosophie, c’est être en route. Les questions, en philosophie, sont plus essentielles que les réponses, et chaque réponse devient une nouvelle question », ',
      ),
      regular(
        'écrit-il). La philosophie est recherche du savoir bien plus que possession du savoir. Le philosophe n’est pas celui qui détient la vérité et la distribue, mais celui qui ne cesse de la chercher, qui remet en question ses propres certitudes et sait que toute réponse ouvre de nouvelles questions. Fidèle à l’étymologie, il demeure un ami de la sagesse, jamais son propriétaire.',
      ),
    ),
  ],
};
