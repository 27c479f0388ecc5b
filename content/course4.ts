import { type CourseContent, bold, paragraph, regular, styled, text } from './model';

/** Course 4: whether philosophy is needed, and the traits of the philosophical attitude. */
export const course4: CourseContent = {
  number: 4,
  blocks: [
    paragraph(
      'La philosophie répond-elle à un besoin de l’homme ? À quoi sert-elle, et peut-on vivre sans elle ? Ces questions se posent d’autant plus qu’elle ne produit ni objets techniques, ni richesses, ni savoir vérifiable comme celui des sciences, et que ses problèmes semblent rester ouverts depuis plus de vingt-cinq siècles. Dans une société qui juge volontiers les activités humaines à leur efficacité immédiate, on peut légitimement se demander ce que l’on gagne à philosopher. Sur ce point, deux conceptions s’opposent depuis l’Antiquité : pour les uns, la philosophie est une occupation inutile, voire nuisible ; pour les autres, elle est ce qu’il y a de plus précieux dans une vie humaine.',
    ),
    paragraph(
      'Pour ses détracteurs, la philosophie est d’abord inutile : elle ne nourrit pas celui qui s’y consacre, ne guérit aucune maladie, ne construit ni ponts ni machines, et ses discussions sans fin n’aboutissent à aucun résultat certain. On la juge aussi indifférente aux vrais problèmes des hommes, perdue dans des abstractions sans rapport avec la vie concrète. Une anecdote que rapporte Platon dans le Théétète en donne la caricature : Thalès, occupé à observer les astres, tomba dans un puits, et une servante thrace se moqua de lui, qui voulait connaître ce qui se passe dans le ciel sans voir ce qu’il avait sous les pieds. On reproche enfin au philosophe de se retirer de la vie de la cité. Dans un autre dialogue de Platon, Calliclès admet qu’un peu de philosophie convient à la jeunesse, mais juge ridicule l’homme mûr qui continue à philosopher : fuyant l’assemblée et les tribunaux, celui-ci passe sa vie à chuchoter dans un coin avec trois ou quatre jeunes gens, incapable de se défendre si on l’accusait injustement. Aristophane, dans Les Nuées (423 av. J.-C.), avait déjà tourné Socrate en ridicule, suspendu dans une corbeille pour mieux contempler le ciel.',
    ),
    paragraph(
      'Pour ses défenseurs, au contraire, la philosophie est un enrichissement irremplaçable de l’existence. Elle ne procure pas de biens matériels, mais elle apprend à penser par soi-même, à juger avec rigueur, à distinguer l’essentiel de l’accessoire, et elle donne un sens à ce que nous faisons. Socrate, accusé par ses concitoyens, déclare devant ses juges, dans l’Apologie que lui consacre Platon, qu’« une vie sans examen ne mérite pas d’être vécue » ; plutôt que de renoncer à philosopher, il accepte de mourir. Deux mille ans plus tard, Descartes affirme dans la lettre-préface des Principes de la philosophie que « c’est proprement avoir les yeux fermés, sans tâcher jamais de les ouvrir, que de vivre sans philosopher ». C’est la philosophie seule, ajoute-t-il, qui « nous distingue des plus sauvages et barbares », et chaque nation est d’autant plus civilisée que les hommes y philosophent mieux. Cette étude lui paraît même « plus nécessaire pour régler nos mœurs et nous conduire en cette vie, que n’est l’usage de nos yeux pour guider nos pas ». Loin d’être un luxe, la philosophie serait donc à l’esprit ce que la vue est au corps.',
    ),
    paragraph(
      'Entre ces deux jugements, lequel faut-il retenir ? La question n’est pas simple, car chacun contient une part de vérité. Il est exact que la philosophie ne produit rien d’utile au sens technique du mot ; mais faut-il mesurer la valeur de toute chose à son utilité ? L’utile n’est jamais qu’un moyen en vue d’autre chose, et il faut bien que quelque chose vaille par soi-même. On ne saurait pour autant trancher par simple préférence, en choisissant le camp de ses goûts ou de ses préjugés : ce serait précisément renoncer à l’examen que réclament les défenseurs de la philosophie. Pour juger la philosophie, il faut d’abord savoir ce qu’elle est et ce qu’elle fait.',
    ),
    paragraph(
      'Seule une connaissance précise de ce qu’apporte la culture philosophique permet donc de trancher. Or celui qui s’initie à la philosophie ne reçoit pas seulement des connaissances sur des auteurs et des doctrines ; il acquiert surtout une manière de se rapporter au monde, aux autres et à lui-même. Cette manière d’être et de penser, que l’on appelle l’attitude philosophique, ne se confond ni avec une opinion ni avec un savoir spécialisé : c’est une disposition de l’esprit, qui se reconnaît à un ensemble de caractéristiques que l’on peut décrire et qui montrent, mieux que tout plaidoyer, ce que la philosophie change dans une vie.',
    ),
    text('topicHeading', 'Les caractéristiques de l’attitude philosophique :'),
    paragraph(
      'L’attitude philosophique se reconnaît à cinq caractéristiques principales : la liberté, le rationalisme, le doute, la généralisation et l’écriture.',
    ),
    styled(
      bold('La liberté : '),
      regular(
        'Philosopher, c’est d’abord oser penser par soi-même. Chacun de nous reçoit de sa famille, de son milieu, de sa religion et de son époque un ensemble de valeurs et de croyances qu’il adopte sans les avoir examinées. Le philosophe ne les rejette pas par principe, mais il refuse de les accepter sans examen : il les interroge, en cherche les fondements et ne retient que celles qui résistent à la réflexion. C’est le sens de l’appel que Kant lance en 1784 dans sa réponse à la question « Qu’est-ce que les Lumières ? » : les Lumières sont « la sortie de l’homme hors de l’état de minorité, où il se maintient par sa propre faute », la minorité étant l’incapacité de se servir de son entendement sans la direction d’autrui. D’où la devise qu’il propose : « Sapere aude ! Aie le courage de te servir de ton propre entendement ! » La paresse et la lâcheté, observe Kant, expliquent qu’un si grand nombre d’hommes restent volontiers mineurs leur vie durant : il est si commode de laisser un livre, un directeur de conscience ou un médecin penser et décider à sa place.',
      ),
    ),
    styled(
      bold('Le rationalisme : '),
      regular(
        'L’attitude philosophique consiste ensuite à régler sa pensée et sa conduite sur la raison, et non sur les passions, les intérêts, la tradition ou l’autorité. Le philosophe pratique le libre examen : il n’admet une idée que s’il en comprend les raisons, discute les arguments au lieu d’invoquer des autorités et accepte à son tour de soumettre ses propres thèses à la critique d’autrui. La raison est ici ce qui est commun à tous les hommes, ce qui rend possibles le dialogue et l’accord des esprits par-delà les différences d’opinion. C’est pourquoi l’on peut faire sienne cette affirmation de Péguy :',
      ),
      bold(
        ' « Toute philosophie est évidemment et essentiellement un rationalisme. Même une philosophie qui serait, ou qui voudrait être, contre la raison, serait quand même rationaliste. »',
      ),
      regular(
        ' L’écrivain Charles Péguy (1873–1914), fondateur des Cahiers de la Quinzaine, l’écrit dans une note parue dans les Cahiers en 1914, quelques mois avant sa mort : il y défend une philosophie de l’intuition que ses adversaires tenaient pour une ennemie de la raison, et ajoute qu’« une philosophie ne peut jamais apporter que des raisons ». Déjà, dans De la raison, publié dans les Cahiers en 1901, la raison était pour lui « la condition rigoureusement indispensable » de l’humanité. La phrase ne signifie pas que tous les philosophes adhèrent au rationalisme comme doctrine, mais que même celui qui critique la raison doit argumenter, donc raisonner. Ce rationalisme s’accompagne d’un esprit critique, qu’il ne faut pas confondre avec l’esprit de critique. L’esprit critique examine avant de juger, pèse le pour et le contre, n’accepte que ce qui est fondé, mais sait aussi reconnaître ce qui est vrai et juste ; l’esprit de critique, au contraire, dénigre par système, critique pour le plaisir de critiquer et rejette tout sans rien examiner, ce qui est encore une manière de ne pas penser.',
      ),
    ),
    styled(
      bold('Le doute : '),
      regular(
        'Le philosophe sait enfin douter, mais tous les doutes ne se valent pas. Le doute sceptique, celui de Pyrrhon d’Élis et de ses disciples, ne cherche aucune certitude au-delà de lui-même : constatant qu’à toute thèse on peut opposer une thèse d’égale force, le sceptique suspend son jugement – c’est l’épochè des Grecs –, et cette suspension est pour lui la voie de ce qu’il cherche, la paix de l’âme, l’ataraxie, qui la suit, dit Sextus Empiricus, comme l’ombre suit le corps. Ses adversaires objectaient qu’un tel doute rend l’action impossible ; le sceptique répondait qu’on peut vivre en suivant les apparences, les besoins du corps, les lois et les coutumes, sans rien affirmer de la nature des choses. Le doute méthodique de Descartes est tout autre : il n’est qu’un moyen, une étape provisoire sur le chemin de la certitude. Dans le Discours de la méthode et dans les Méditations métaphysiques, Descartes décide de rejeter comme absolument faux tout ce en quoi il peut imaginer le moindre doute, les sens qui parfois nous trompent, les raisonnements où nous pouvons nous tromper, et jusqu’à l’existence du monde, que nous pourrions rêver, afin de voir s’il reste quelque chose d’indubitable. Il découvre alors que, tandis qu’il doute, il pense, et que pour penser il faut être : « je pense, donc je suis ». Volontaire, méthodique, provisoire et hyperbolique, le doute cartésien ne détruit que pour reconstruire sur des fondements solides. Descartes le dit lui-même : il n’imite pas « les sceptiques, qui ne doutent que pour douter, et affectent d’être toujours irrésolus », car tout son dessein ne tend qu’à « rejeter la terre mouvante et le sable, pour trouver le roc ou l’argile ».',
      ),
    ),
  ],
};
