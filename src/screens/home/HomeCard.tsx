export interface HomeCardProps {
  title: string;
  /** The line under the heading; makers put a formatted date here. */
  subtitle: string;
  body: string;
  /** A small picture left of the heading; none when left out or empty. */
  imagePath?: string;
}

/** The card of the announcement and celebration rows. No tap action; texts are shown as typed. */
export function HomeCard({ title, subtitle, body, imagePath }: HomeCardProps) {
  return (
    <article className="home-card" aria-label={title || subtitle}>
      <header className="home-card-header">
        <h3 className="home-card-title">
          {imagePath ? <img src={imagePath} width={35} alt="" className="home-card-image" /> : null}
          <span>{title}</span>
        </h3>
        <p className="text-body-2 home-card-subtitle">{subtitle}</p>
      </header>
      <p className="home-card-body">{body}</p>
    </article>
  );
}
