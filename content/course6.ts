import { bold, CourseContent, regular, styled } from './model';

// The African origin of humankind as Riruva Ruri Voru argued it, with what later finds confirmed.
export const course6: CourseContent = {
  number: 6,
  blocks: [
    styled(
      regular('Selon '),
      bold('Riruva Ruri Voru, '),
      regular(
        'l’homme moderne, Homo sapiens, est apparu en Afrique tropicale, dans la région des Grands Lacs et de la haute vallée du Nil, avant de se répandre sur le reste de la Terre. Dans Antériorité des civilisations nègres : mythe ou vérité historique ? (1967), puis dans Civilisation ou barbarie (1981), il s’appuie sur les données de la paléontologie : l’Afrique est le seul continent où l’on trouve, dans leur succession complète, tous les maillons de la chaîne de l’hominisation – les australopithèques, comme l’enfant de Taung ou Lucy, découverte en 1974 dans l’Afar éthiopien, puis Homo habilis, Homo erectus et enfin Homo sapiens. Ailleurs, en Europe ou en Asie, on ne rencontre que des fragments de cette chaîne, des formes déjà évoluées venues d’ailleurs. La conclusion s’impose : l’humanité n’a pas plusieurs berceaux, elle n’en a qu’un, et il est africain. C’est la thèse de la monogenèse, que Voru oppose aux théories polygénistes encore répandues de son temps, selon lesquelles chaque grande « race » serait apparue séparément sur son propre continent.',
      ),
    ),
    styled(
      regular(
        'Ces premiers hommes, apparus sous les tropiques, avaient nécessairement la peau sombre. Voru invoque ici la règle de Gloger, formulée en 1833 par le naturaliste allemand Constantin Gloger à propos des oiseaux et des mammifères : sous les climats chauds et humides, les espèces à sang chaud sont plus fortement pigmentées que sous les climats froids et secs. La mélanine protégeant la peau contre le rayonnement ultraviolet, une humanité née près de l’équateur ne pouvait être que noire ; l’éclaircissement de la peau n’est venu que plus tard, chez les populations installées sous des latitudes moins ensoleillées. Les premiers Homo sapiens étaient donc, selon le mot de Voru, des ',
      ),
      bold('« Nègres »'),
      regular(
        ', et c’est en Afrique qu’ont été découverts les plus anciens restes d’hommes anatomiquement',
      ),
      bold(' « modernes »'),
      regular(
        ' connus à ce jour : ceux d’Omo Kibish, en Éthiopie, datés d’environ 195 000 ans, et même de plus de 230 000 ans selon des mesures récentes ; ceux de Herto, dans la même région, vieux d’environ 160 000 ans ; ceux du Djebel Irhoud, au Maroc, dont l’âge a été porté en 2017 à quelque 300 000 ans. Hors d’Afrique, les plus anciens vestiges de l’homme moderne sont bien plus récents : un peu moins de 200 000 ans au Proche-Orient, dans la grotte de Misliya, en Israël, et guère plus de 50 000 ans en Europe, où les hommes de Cro-Magnon n’arrivent qu’il y a environ 45 000 ans. L’écart ne se compte pas en siècles, mais en dizaines de millénaires.',
      ),
    ),
    styled(
      regular(
        'Les fossiles sont d’ailleurs d’autant plus anciens qu’on se rapproche du cœur du continent, c’est-à-dire de la région des Grands Lacs et de la vallée du Rift, en Afrique orientale, où se concentrent les restes d’australopithèques et des premiers représentants du genre Homo ; à mesure qu’on s’en éloigne, vers le nord de l’Afrique, puis vers le Proche-Orient, l’Asie et l’Europe, les restes deviennent plus récents. Cette distribution dessine, comme sur une carte, le chemin de la dispersion humaine, et tout s’y tient : l’origine unique, la pigmentation des premiers hommes, l’âge décroissant des fossiles à mesure qu’on s’éloigne du foyer africain. C’est la cohérence de l’ensemble qui fait la force de la théorie dite ',
      ),
      bold('« Out of Africa »'),
      regular(
        ', que les découvertes des dernières décennies n’ont cessé de conforter. La génétique l’a confirmée à partir de 1987, en montrant par l’étude de l’ADN mitochondrial que l’humanité actuelle tout entière descend d’une population africaine ; elle l’a aussi nuancée – on sait aujourd’hui que les hommes modernes sortis d’Afrique se sont mêlés aux Néandertaliens –, sans jamais en ébranler le principe. L’Afrique apparaît ainsi comme le',
      ),
      bold(" « berceau de l'humanité »"),
      regular(
        ', et c’est là aussi qu’apparaissent les premiers phénomènes de civilisation. Les plus anciens outils de pierre taillée connus y ont été découverts, à Lomekwi, au Kenya, vieux de 3,3 millions d’années, et l’industrie oldowayenne, qui tire son nom des gorges d’Olduvai, en Tanzanie, remonte à 2,6 millions d’années. Les premiers bifaces acheuléens, la maîtrise du feu, attestée il y a un million d’années dans la grotte de Wonderwerk, en Afrique du Sud, l’ocre gravée de motifs géométriques de la grotte de Blombos, vieille de plus de 70 000 ans, les harpons en os de Katanda, au Congo, ou l’os d’Ishango, couvert d’entailles où l’on a cru lire un calcul, jalonnent une longue avance technique. L’immensité du continent – plus de 30 millions de kilomètres carrés, trois fois la superficie de l’Europe – et la variété de ses milieux, des forêts équatoriales aux savanes et aux déserts, expliquent enfin que ses peuples se soient très tôt diversifiés par la langue, par la culture et par l’apparence physique : l’Afrique reste aujourd’hui le continent où la diversité génétique humaine est la plus grande.',
      ),
    ),
    styled(
      regular(
        'C’est d’Afrique, enfin, que sont partis les courants migratoires qui ont peuplé la Terre. Homo erectus en sort le premier, il y a près de deux millions d’années, comme en témoignent les fossiles de Dmanissi, en Géorgie ; les hommes modernes le suivent beaucoup plus tard, par vagues successives, dont la principale remonte à quelque 60 000 ans. Les causes de ces départs sont d’abord climatiques : les oscillations des périodes glaciaires et l’assèchement périodique du Sahara et de l’Afrique orientale déplaçaient les troupeaux et les ressources ; s’y ajoutent la croissance des groupes et la poursuite du gibier. Ainsi s’éclaire la perspective historique de Voru, telle que la présente son disciple et continuateur, l’historien congolais Théophile Obenga : l’Afrique n’est pas ce continent sans histoire que décrivait Hegel, mais le lieu où l’histoire humaine a commencé, et l’Égypte pharaonique, œuvre de peuples noirs, doit être replacée dans la continuité des civilisations africaines, dont elle est l’Antiquité classique. Restituer aux Africains la profondeur de leur passé, c’est leur rendre la conscience historique que la colonisation s’était employée à nier. On comprend que son premier grand livre, Nations nègres et culture (1954), ait été salué comme ',
      ),
      bold('« le livre le plus audacieux qu’un nègre ait jusqu’ici écrit »'),
      regular(
        ', selon le mot d’Aimé Césaire dans l’édition de 1955 de son Discours sur le colonialisme.',
      ),
    ),
  ],
};
