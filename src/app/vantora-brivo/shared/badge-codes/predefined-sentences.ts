/*
 * Holds two constant tables of sentence text, one per language, each keyed by badge code. The
 * `sentenceList` function in badge-codes.ts picks a table by language, Turkish only for the exact
 * string "tu", and spreads the chosen list into a new array, so a caller can reorder or edit its
 * copy without touching the tables. Because both are typed as a `Record` over `BadgeCode`, the
 * compiler demands a list for every code in both languages, and a new code needs an entry in each.
 * The `readonly` types stop edits at compile time only, as nothing is frozen at run time.
 */
import { BadgeCode } from '../../../backend/platform-object';

/**
 * The predefined sentences of each badge, per language, in the order the send form offers
 * them. They travel and are stored character for character: leading and trailing blanks,
 * double blanks and the typographic apostrophes are part of the text.
 */
export const ENGLISH_SENTENCES: Readonly<Record<BadgeCode, readonly string[]>> = {
  care: [
    'You acted with confidence in the best interest of the customer.',
    'You were empathetic and listened to understand customers’ needs.',
    'You focused on finding solutions with a positive attitude without compromising safety.',
    'You demonstrated responsibility for building trust and delivering fair outcomes for customers.',
    'You acted with urgency and strove to exceed customer expectations.',
  ],
  safety: [
    ' You proactively protected customers’ interests and information.',
    ' You showed confidence in trying new ideas ',
    ' You created an environment where everyone feels safe to speak and be heard. ',
    ' You understand our policies and consider their impact on customers. ',
    ' You know and follow health and safety procedures. ',
  ],
  knwl: [
    ' You were passionate about sharing your knowledge and experience. ',
    ' You connected and collaborated with people outside your area. ',
    ' You showed curiosity and use all available resources to perform your role. ',
    ' You know your customers and understand the external environment. ',
    ' You have taken responsibility to develop your professional skills. ',
  ],
  ease: [
    ' You are clear and concise in your communication. ',
    ' You keep it simple for customers. ',
    ' You are efficient and respect other people’s time. ',
    ' You guide customers to the easiest solution to meet their needs, considering Digital first. ',
    ' You resolve problems or own the escalation to ensure fast resolution. ',
  ],
  recog: [
    'You care for people and make them feel included and valued.',
    'You actively seek opportunities to reward others and celebrate their success.',
    'You recognise the efforts of each individual in my team and show appreciation for  their contributions.',
    'You support the development of your team and promote their growth.',
  ],
  emp: [
    'You trust and empower your team and hold them accountable for delivering the right outcomes for our customers and other stakeholders.',
    'You support your team in unleashing their potential and achieving their career aspirations by providing them with information, knowledge, tools & opportunities.',
    'You listen to, serve, support, and advocate for your team.',
    'You create an open and encouraging environment, where failure brings us one step closer to success, and where constructive feedback is consistently  provided and received.',
  ],
  auth: [
    'You are available for your team and You invest in getting to know them to understand their priorities, both inside and outside of the office.',
    'You communicate transparently with all customers, colleagues and  other stakeholders.',
    'You are attentive to the well-being of your team and are realistic in your expectations  and requests.',
    'You are vulnerable, yet positive and respectful, and you treat all colleagues fairly regardless of their position in the organisation.',
  ],
  lbe: [
    'You take ownership to deliver fair outcomes to customers, colleagues, and other  stakeholders while demonstrating strategic thinking and effective problem-solving skills.',
    'You lead with passion and integrity bringing to life our values through consistency in your own actions and words.',
    'You constantly strive to realise your potential and remain an effective contributor to your team, the organisation, and our stakeholders.',
    'You connect and collaborate actively across the organisation.',
  ],
};

/**
 * The two tables match by code, not by position or length. For `knwl` the English list has five
 * sentences and this one four, so index 3 is the sentence on professional skills here, while in
 * English that one stands at index 4. An index or a count taken in one language must therefore not
 * be used in the other. Outer blanks differ as well: every English `safety`, `knwl` and `ease`
 * sentence starts with a blank, but here only the second `recog` sentence does, and the last
 * `knwl` sentence ends with one. A trimmed copy of such a sentence no longer equals its entry
 * under an exact comparison.
 */
export const TURKISH_SENTENCES: Readonly<Record<BadgeCode, readonly string[]>> = {
  care: [
    'Müşteri yararına hareket etmek için yeterli yetkiye sahipsin.',
    'Müşterilerinin ihtiyaçlarını anlamak için empati kurar ve onları dinlersin.',
    'Brivor, pozitif olur ve güvenlikten ödün vermeden çözümler bulmaya odaklanırsın.',
    'Müşterilerine güven verme ve adil sonuçlar sunma sorumluluğunu üstlenirsin.',
    'İvedilikle hareket eder ve müşteri beklentilerinin üzerine çıkmaya çalışırsın.',
  ],
  safety: [
    'Müşterilerinin menfaatlerini ve bilgilerini proaktif bir anlayışla korursun.',
    'Yeni fikirleri denemekten çekinmezsin ve hatalarından ders alırsın.',
    'Kimsenin konuşmaktan ve duyulmaktan çekinmediği bir ortam yaratırsın.',
    'Politikalarımızı anlar ve müşteriler üzerindeki etkisini göz önünde bulundurursun.',
    'Sağlık ve güvenlik prosedürlerini bilir ve takip edersin.',
  ],
  knwl: [
    'Bilgi ve deneyimlerini paylaşma konusunda isteklisin.',
    'İş alanının dışındaki insanlarla bağlantı kurar ve işbirliği yaparsın.',
    'Meraklısın ve görevini yerine getirmek, müşterilerini tanımak ve dış koşulları anlamak için mevcut tüm kaynakları kullanırsın.',
    'Mesleki becerilerini geliştirme sorumluluğunun farkında olursun. ',
  ],
  ease: [
    'Yüz yüze iletişim kurmayı tercih edersin ve iletişiminde açık ve netsin.',
    'Müşteriler için basitleştirirsin.',
    'Verimlisin ve diğer insanların zamanına saygı gösterirsin.',
    'Müşterileri ihtiyaçlarını karşılayacak en kolay çözüme yönlendirirsin ve ilk olarak dijitali düşünürsün.',
    'Sorunları çözersin veya hızlı çözülmesi için ilgili ekiplerle birlikte çalışırsın.',
  ],
  recog: [
    'İnsanları önemser, kendilerini dahil edilmiş ve değerli hissetmelerini sağlarsın.',
    ' Diğerlerini ödüllendirmek ve başarılarını kutlamak için fırsatlar ararsın.',
    'Ekibindeki herkesin çabasını takdir eder ve katkılarından dolayı memnuniyetini ifade edersin.',
    'Ekibinin gelişimini destekler ve gelişmelerini teşvik edersin.',
  ],
  emp: [
    'Ekibine güvenir, yetki verir ve onları müşterilerimize ve diğer paydaşlara doğru çözümler sunmasından sorumlu tutarsın.',
    'Ekibine gerekli bilgileri, araçları ve fırsatları sağlayarak onları potansiyellerini ortaya çıkarmaları ve kariyer hedeflerine ulaşmaları konusunda desteklersin.',
    'Ekibini dinler, ihtiyaçlarını karşılar, destekler ve gerektiğinde savunursun.',
    'Başarısızlığın bizi başarıya bir adım daha yaklaştırdığı, yapıcı geri bildirimlerin tutarlı bir şekilde ve karşılıklı olarak verildiği, açık ve teşvik edici bir ortam yaratırsın.',
  ],
  auth: [
    'Ekibin için müsait olur ve onların hem ofis içi hem de dışındaki önceliklerini anlamaya zaman harcarsın.',
    'Tüm müşteriler, çalışma arkadaşların ve diğer paydaşlarla şeffaf bir iletişim kurarsın.',
    'Ekibinin refahına özen gösterir, beklentilerin ve taleplerin konusunda gerçekçi olursun.',
    'Hassas ancak pozitif ve saygılısın. Pozisyonları ne olursa olsun tüm çalışma arkadaşlarına adil davranırsın.',
  ],
  lbe: [
    'Bir yandan stratejik düşünme ve etkili sorun çözme becerileri sergilerken diğer yandan müşterilere, çalışma arkadaşlarına ve diğer paydaşlara adil sonuçlar sağlama görevini üstlenirsin.',
    'Değerlerimizi tutarlı davranışlar ve konuşmalar ile hayata geçirirken istekle ve dürüstlükle liderlik edersin.',
    'Potansiyelinin farkına varmak için sürekli çaba sarf eder ve ekibine, organizasyona ve paydaşlarımıza etkin şekilde katkıda bulunmaya devam edersin.',
    'Organizasyon genelinde bağlantılar kurar ve işbirliği yaparsın.',
  ],
};
