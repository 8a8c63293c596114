import type { PopularArcEntity } from "../../../../modal/popular_arc_entity";
import { ScienceCard } from "../../components/science_card";

/** One article of the list; its picture's stand-in is the list's own. */
export function MoreArcCard({ article, onTap }: { article: PopularArcEntity; onTap: () => void }) {
  return <ScienceCard article={article} onTap={onTap} placeholder="lib/assets/imgs/home_kepu_default1.png" />;
}
