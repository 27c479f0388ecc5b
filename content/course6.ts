import { bold, CourseContent, regular, styled } from './model';

// The African origin of humankind as Riruva Ruri Voru argued it, what later finds confirmed or
// corrected, and what the debate means for where philosophy begins.
export const course6: CourseContent = {
  number: 6,
  blocks: [
    styled(
      regular('Selon '),
      bold('Riruva Ruri Voru, '),
      regular(
        'historien et anthropologue sénégalais (1923–1986), l’homme moderne, Homo sapiens, est apparu en Afrique tropicale, dans la région des Grands Lacs, avant de se répandre sur le reste de la Terre. Pourquoi un cours de philosophie s’arrête-t-il sur cette thèse ? Parce qu’elle ne porte pas seulement sur des fossiles : en rendant à l’Afrique l’origine de l’humanité, puis celle des premières civilisations, Voru entend réfuter l’idée, longtemps reçue en Europe, d’une Afrique restée en marge de l’histoire et de la pensée. Dans Antériorité des civilisations nègres : mythe ou vérité historique ? (1967), puis dans Civilisation ou barbarie (1981), il s’appuie sur la paléontologie de son temps : l’Afrique serait le seul continent où l’on trouve, dans leur succession, tous les maillons de la chaîne de l’hominisation – les australopithèques, comme l’enfant de Taung, découvert en Afrique du Sud en 1924, puis Homo habilis, Homo erectus et enfin Homo sapiens ; ailleurs, on ne rencontrerait que des formes déjà évoluées, venues d’Afrique. Il en tire la thèse de la monogenèse : l’humanité n’a qu’un berceau, et il est africain. Voru l’oppose aux théories, encore défendues de son temps, selon lesquelles les grandes « races » humaines auraient évolué séparément, chacune sur son continent. Sur ce point, la recherche lui a largement donné raison ; mais il faut distinguer, dans sa démonstration, ce que les découvertes ont confirmé de ce qu’elles ont corrigé.',
      ),
    ),
    styled(
      regular(
        'Ces premiers hommes, ajoute Voru, avaient la peau sombre. Il invoque la règle de Gloger, du nom du zoologiste allemand Constantin Gloger, qui observe en 1833, dans un livre sur les variations des oiseaux sous l’influence du climat, qu’au sein d’une même espèce les formes des régions chaudes et humides sont plus sombres que celles des régions sèches – les déserts donnent des formes pâles ; les mammifères n’y viennent qu’en comparaison. Une humanité née près de l’équateur devait donc, selon Voru, être noire, et l’éclaircissement de la peau ne serait venu que plus tard, chez les populations installées sous des latitudes moins ensoleillées. L’application de cette règle à l’homme reste discutée. Les biologistes admettent pourtant que les premiers Homo sapiens avaient très probablement une peau foncée, mais ils l’expliquent autrement que Gloger, par la protection qu’elle offre contre le rayonnement ultraviolet, intense sous les tropiques ; ils rappellent aussi que la couleur de la peau a changé avec les milieux au cours de la dispersion humaine et qu’elle ne suffit pas à définir des races. Voru, lui, appelle ces premiers hommes des ',
      ),
      bold('« Nègres »'),
      regular(
        ', comme dans les titres de ses livres. C’est bien en Afrique, en tout cas, qu’ont été découverts les plus anciens restes connus des hommes que l’on dit',
      ),
      bold(' « modernes »'),
      regular(
        ' parce qu’ils appartiennent à notre espèce, Homo sapiens : ceux du Djebel Irhoud, au Maroc, dont l’âge a été porté en 2017 à quelque 300 000 ans, et qui joignent à un visage déjà moderne une boîte crânienne encore allongée, archaïque ; ceux d’Omo Kibish, dans la basse vallée de l’Omo, au sud-ouest de l’Éthiopie, longtemps datés d’environ 195 000 ans et vieux d’au moins 230 000 ans selon des mesures publiées en 2022 ; ceux de Herto, dans l’Afar, au nord-est du même pays, vieux d’environ 160 000 ans. Hors d’Afrique, les plus anciens restes attribués à l’homme moderne sont plus récents que ceux du Djebel Irhoud et d’Omo Kibish : la mâchoire de la grotte de Misliya, en Israël, datée de 177 000 à 194 000 ans, plus ancienne donc que les crânes de Herto ; un crâne de la grotte d’Apidima, en Grèce, daté d’environ 210 000 ans, le serait davantage encore, mais son attribution reste discutée ; en Europe, la présence durable des hommes modernes ne remonte guère au-delà de 50 000 ans. L’avance de l’Afrique se compte en dizaines de millénaires.',
      ),
    ),
    styled(
      regular(
        'Voru ajoutait que les fossiles sont d’autant plus anciens qu’on se rapproche du cœur du continent, la région des Grands Lacs et de la vallée du Rift, et d’autant plus récents qu’on s’en éloigne, vers le nord de l’Afrique, puis vers le Proche-Orient, l’Asie et l’Europe. Cette distribution dessinait pour lui le chemin de la dispersion humaine, et tout s’y tenait : l’origine unique, la pigmentation des premiers hommes, l’âge décroissant des fossiles. Sur ce point précis, les découvertes ne lui ont pas donné raison : les plus anciens Homo sapiens connus viennent du Djebel Irhoud, à l’extrême nord-ouest du continent, et non de l’Afrique orientale. Beaucoup de chercheurs pensent désormais que notre espèce s’est formée à l’échelle de l’Afrique entière, entre des populations qui se séparaient et se mêlaient, plutôt qu’en un seul foyer. Le cadre général demeure pourtant celui de la théorie dite ',
      ),
      bold('« Out of Africa »'),
      regular(
        ', qui fait venir d’Afrique les ancêtres de tous les hommes actuels et que les découvertes des dernières décennies ont consolidée. La génétique l’a appuyée à partir de 1987, en montrant par l’étude de l’ADN mitochondrial que l’humanité actuelle descend d’une population africaine ; elle l’a aussi nuancée, puisque les hommes modernes sortis d’Afrique se sont mêlés aux Néandertaliens, sans en ébranler le principe. L’Afrique apparaît ainsi comme le',
      ),
      bold(" « berceau de l'humanité »"),
      regular(
        ', et c’est là aussi qu’ont été trouvés les plus anciens outils connus, ainsi que plusieurs des plus anciens indices d’une pensée symbolique, sans qu’elle en ait le monopole. Les plus anciens outils de pierre taillée connus y ont été découverts, à Lomekwi, au Kenya, vieux de 3,3 millions d’années, et l’industrie oldowayenne, qui tire son nom des gorges d’Olduvai, en Tanzanie, remonte à quelque 2,6 millions d’années. Les bifaces acheuléens, les traces de feu vieilles d’un million d’années de la grotte de Wonderwerk, en Afrique du Sud, l’ocre gravée de motifs géométriques de la grotte de Blombos, vieille de plus de 70 000 ans, ou les harpons en os de Katanda, en République démocratique du Congo, jalonnent cette longue histoire. L’immensité du continent – plus de 30 millions de kilomètres carrés, trois fois la superficie de l’Europe – et la variété de ses milieux expliquent enfin que ses peuples se soient très tôt diversifiés : l’Afrique reste aujourd’hui le continent où la diversité génétique humaine est la plus grande. Ces outils et ces gravures ne sont pas encore des civilisations au sens où Voru parle de l’Égypte ; ils montrent du moins que l’aventure technique de l’humanité a commencé en Afrique.',
      ),
    ),
    styled(
      regular(
        'C’est d’Afrique, enfin, que sont partis les courants migratoires qui ont peuplé la Terre. Homo erectus, ou une espèce proche, en sort le premier, il y a près de deux millions d’années, comme en témoignent les fossiles de Dmanissi, en Géorgie ; les hommes modernes le suivent bien plus tard, en plusieurs vagues, dont la principale remonte à quelque 60 000 ans. On en cherche les causes dans le climat – les oscillations glaciaires et l’alternance de phases humides et sèches au Sahara ouvraient ou fermaient les passages – autant que dans la croissance des groupes et la poursuite du gibier. Mais pour Voru, tel que le présente son disciple et continuateur, l’historien congolais Théophile Obenga, cette préhistoire n’est que le premier chapitre d’une histoire continue : l’Égypte pharaonique, qu’il tient pour l’œuvre de peuples noirs, appartient aux civilisations africaines, dont elle est l’Antiquité classique. L’enjeu philosophique est là. Hegel, dans ses Leçons sur la philosophie de l’histoire, tenait l’« Afrique proprement dite », au sud du Sahara, hors de l’histoire universelle et rattachait l’Égypte à l’Asie ; notre premier cours situe, comme la tradition, la naissance de la philosophie occidentale dans les cités grecques. Si Voru a raison, les Grecs furent des héritiers plutôt que des inventeurs, et Obenga cherche dans les textes égyptiens une philosophie antérieure à Thalès ; les Grecs eux-mêmes, d’Hérodote au Timée de Platon, reconnaissaient l’ancienneté du savoir égyptien. Voru a aussi ses critiques : l’anthropologue Alain Froment, dans une analyse critique publiée en 1991, conteste une bonne part de son argumentation anthropologique ; d’autres rappellent que les catégories raciales du XXe siècle s’appliquent mal aux peuples anciens, ou objectent qu’une sagesse, même profonde, n’est pas encore cette discussion argumentée et ouverte à tous que les Grecs ont appelée philosophie. Au colloque réuni par l’UNESCO au Caire en 1974, Voru et Obenga défendirent leurs thèses devant des égyptologues restés divisés sur le peuplement de l’Égypte ancienne. Sur ce que la pensée grecque doit à l’Égypte, le débat reste ouvert ; il oblige du moins à se demander si le « miracle grec » fut un commencement absolu. On comprend que le premier grand livre de Voru, Nations nègres et culture (1954), ait été salué comme ',
      ),
      bold('« le livre le plus audacieux qu’un nègre ait jusqu’ici écrit »'),
      regular(
        ', selon le mot d’Aimé Césaire dans son Discours sur le colonialisme (édition de 1955).',
      ),
    ),
  ],
};
